/**
 * Draws one SVG cover per demo book under server/uploads/books/ (book-1.svg, ...): a coloured
 * board with the subject's mark, the title and the level band.
 * Run with: npx tsx server/db/makeBookCovers.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOOK_SUBJECTS, DEMO_BOOKS } from './demoBooks.ts';

/**
 * Resolved from this module's own location, so the covers land in server/uploads/books whatever
 * directory the command is run from.
 */
const DIR = fileURLToPath(new URL('../uploads/books', import.meta.url));
const BOARDS = ['#1565c0', '#2e7d32', '#c62828', '#6a1b9a', '#ef6c00', '#00838f', '#ad1457', '#283593'];
/**
 * Band text and band colour for each book level. The const assertion keeps every entry a fixed
 * pair, which lets cover() destructure it into two values that are known to exist.
 */
const LEVELS = { 1: ['Primary', '#fdd835'], 2: ['O-Level', '#4fc3f7'], 3: ['A-Level', '#ff8a65'] } as const;

/**
 * Marks are drawn in the cover's own 300 by 420 coordinates, centred near x 150 and ending above
 * the title, whose first baseline is at y 290. A subject without an entry gets a cover with no
 * mark.
 */
const MARKS: Record<string, string> = {
  English:
    '<text x="150" y="200" font-size="90" font-family="serif" fill="#fff" text-anchor="middle">Aa</text>',
  Mathematics:
    '<path d="M95 170 H205 M150 115 V225 M100 250 L200 250" stroke="#fff" stroke-width="14" stroke-linecap="round"/>',
  Kiswahili:
    '<text x="150" y="200" font-size="78" font-family="serif" fill="#fff" text-anchor="middle">Kw</text>',
  Science:
    '<circle cx="150" cy="170" r="18" fill="#fff"/><ellipse cx="150" cy="170" rx="70" ry="26" fill="none" stroke="#fff" stroke-width="7"/><ellipse cx="150" cy="170" rx="70" ry="26" fill="none" stroke="#fff" stroke-width="7" transform="rotate(60 150 170)"/>',
  Geography:
    '<circle cx="150" cy="170" r="62" fill="none" stroke="#fff" stroke-width="9"/><path d="M88 170 H212 M150 108 Q110 170 150 232 Q190 170 150 108" fill="none" stroke="#fff" stroke-width="7"/>',
  Civics:
    '<path d="M100 230 H200 M110 215 V150 M135 215 V150 M165 215 V150 M190 215 V150 M95 145 L150 110 L205 145Z" stroke="#fff" stroke-width="9" fill="none"/>',
  Revision:
    '<rect x="100" y="115" width="100" height="120" rx="6" fill="#fff"/><path d="M118 150 H182 M118 175 H182 M118 200 H160" stroke="#90a4ae" stroke-width="8"/>',
  Biology:
    '<path d="M150 235 V150 M150 180 Q110 170 100 130 Q140 130 150 170 M150 160 Q190 150 200 110 Q160 110 150 150" stroke="#fff" stroke-width="8" fill="none"/>',
  Chemistry:
    '<path d="M130 110 H170 M138 110 V160 L100 230 H200 L162 160 V110" stroke="#fff" stroke-width="9" fill="none" stroke-linejoin="round"/>',
  Physics: '<path d="M165 105 L120 180 H155 L135 240 L190 160 H155Z" fill="#fff"/>',
  History:
    '<path d="M100 235 H200 M115 225 V140 M185 225 V140 M100 135 H200 L150 105Z" stroke="#fff" stroke-width="9" fill="none"/>',
  Economics:
    '<path d="M100 230 V120 M100 230 H210 M115 205 L145 170 L170 190 L205 135" stroke="#fff" stroke-width="9" fill="none"/>',
};

function xmlText(text: string): string {
  // The ampersand has to be replaced first. Done last, it would turn the '&lt;' just produced into
  // '&amp;lt;' and the reader would see the entity instead of the sign.
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll("'", '&#39;');
}

/** The title in up to three lines of about 16 characters. */
function titleLines(title: string): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of title.split(' ')) {
    // The limit counts the joining space. 'Basic Mathematics for Standard Four' becomes 'Basic',
    // 'Mathematics for', 'Standard Four', because 'Basic Mathematics' is 17 long. The empty check
    // lets a single word over 16 characters stand on its own line without a blank one before it.
    if (line !== '' && `${line} ${word}`.length > 16) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  lines.push(line);
  // Three lines are what fits: their baselines fall at 290, 320 and 350, and the level band starts
  // at 372. Words that wrap past the third line are left out.
  return lines.slice(0, 3);
}

function cover(index: number): string {
  const book = DEMO_BOOKS[index];
  if (!book) throw new Error(`no book ${index}`);
  // Adding the index gives neighbouring books of one subject different boards: subject place 2
  // with index 7 is 9 % 8 = 1, the second colour. A subject missing from the list counts as -1,
  // which at index 0 finds no colour and takes the fallback.
  const board = BOARDS[(BOOK_SUBJECTS.indexOf(book.subject as never) + index) % BOARDS.length] ?? '#1565c0';
  const [levelName, levelColour] = LEVELS[book.level];
  const title = titleLines(book.name)
    .map((l, i) => `<text x="150" y="${290 + i * 30}" font-size="24" font-weight="700">${xmlText(l)}</text>`)
    .join('');
  // SVG paints in document order, so the board comes first and the text last. The band covers x 22
  // to 300, right of the spine, hence its label is centred at 161.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 420" width="300" height="420">' +
    `<rect width="300" height="420" rx="10" fill="${board}"/>` +
    '<rect width="22" height="420" fill="#00000033"/>' +
    '<circle cx="250" cy="60" r="90" fill="#ffffff18"/>' +
    (MARKS[book.subject] ?? '') +
    `<g font-family="sans-serif" fill="#fff" text-anchor="middle">${title}</g>` +
    `<rect x="22" y="372" width="278" height="48" fill="${levelColour}"/>` +
    `<text x="161" y="404" font-family="sans-serif" font-size="22" font-weight="700" fill="#263238" text-anchor="middle">${levelName} · ${xmlText(book.grade)}</text>` +
    '</svg>\n'
  );
}

mkdirSync(DIR, { recursive: true });
DEMO_BOOKS.forEach((_, i) => {
  // File numbers start at 1 and follow the order of DEMO_BOOKS, so moving a book changes which
  // file holds its cover. Existing files are overwritten.
  writeFileSync(join(DIR, `book-${i + 1}.svg`), cover(i));
});
console.log(`${DEMO_BOOKS.length} covers written to ${DIR}`);
