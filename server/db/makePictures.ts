/**
 * Draws the demo pictures (school covers, logos, gallery scenes, news banners) as small SVG files
 * under server/uploads/. The records point at them by path, e.g. /uploads/schools/cover-3.svg.
 * Run with: npx tsx server/db/makePictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COVER_COUNT, GALLERY_PICTURES, LOGO_COUNT } from './schoolDetails.ts';

/**
 * Taken from the module's location rather than the working directory, so the script can be started
 * from anywhere.
 */
const UPLOADS = fileURLToPath(new URL('../uploads', import.meta.url));

/**
 * The const assertion makes this a tuple of known length, so PALETTES[0] is typed as present and
 * can serve as the fallback in palette().
 */
const PALETTES = [
  { sky: '#8ec5ff', ground: '#5fae5a', wall: '#f4e3c1', roof: '#b5523b', accent: '#1565c0' },
  { sky: '#ffd59e', ground: '#8fbf4d', wall: '#ffffff', roof: '#2e7d32', accent: '#ef6c00' },
  { sky: '#b3e5fc', ground: '#4caf50', wall: '#fff3e0', roof: '#6d4c41', accent: '#6a1b9a' },
  { sky: '#c5cae9', ground: '#7cb342', wall: '#e3f2fd', roof: '#1a237e', accent: '#c62828' },
  { sky: '#ffe0b2', ground: '#9ccc65', wall: '#fafafa', roof: '#00695c', accent: '#283593' },
  { sky: '#d1c4e9', ground: '#66bb6a', wall: '#fffde7', roof: '#ad1457', accent: '#00838f' },
] as const;

/**
 * Wraps around, so any index from 0 up has colours: with six palettes, index 7 gives 7 % 6 = 1,
 * the second one.
 */
function palette(i: number) {
  return PALETTES[i % PALETTES.length] ?? PALETTES[0];
}

function svg(width: number, height: number, body: string): string {
  // The viewBox equals the pixel size, so one drawing unit is one pixel at natural size and the
  // coordinates in the callers can be read as pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>\n`;
}

/**
 * Builds a grid whose first window has its top left corner at x, y. Windows are 20 by 24 and
 * repeat every 34 across and 40 down, leaving gaps of 14 and 16. Zero columns or rows give an
 * empty string.
 */
function windows(x: number, y: number, columns: number, rows: number, colour: string): string {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      out += `<rect x="${x + c * 34}" y="${y + r * 40}" width="20" height="24" rx="2" fill="${colour}"/>`;
    }
  }
  return out;
}

/**
 * Width repeats every three covers, floors every two and colours every six, so the building looks
 * the same again after six. The sun and the hill use the index directly and keep shifting.
 */
function cover(i: number): string {
  const p = palette(i);
  const wide = 200 + (i % 3) * 60;
  // Centres the building on x 320, the middle of the 640 wide picture: widths 200, 260 and 320
  // start at 220, 190 and 160. The roof peak and the door are fixed around that same middle.
  const x = 320 - wide / 2;
  const floors = 1 + (i % 2);
  // Keeps the foot of the wall at y 290 for any number of floors, because the wall is floors * 60
  // + 40 high: one floor runs from 190 for 100, two from 130 for 160. The door, 40 high from 250,
  // ends on the same line.
  const top = 250 - floors * 60;
  // Shapes are listed from back to front, since later ones cover earlier ones. The window count is
  // rounded down to stay inside the wall: widths 200, 260 and 320 give 5, 6 and 8 columns.
  return svg(
    640,
    360,
    `<rect width="640" height="360" fill="${p.sky}"/>` +
      `<circle cx="${90 + i * 80}" cy="70" r="34" fill="#fff59d"/>` +
      `<path d="M0 260 Q160 ${200 + i * 6} 320 250 T640 240 V360 H0Z" fill="${p.ground}"/>` +
      `<rect x="${x}" y="${top}" width="${wide}" height="${floors * 60 + 40}" fill="${p.wall}" stroke="#00000022"/>` +
      `<path d="M${x - 16} ${top} L320 ${top - 50} L${x + wide + 16} ${top}Z" fill="${p.roof}"/>` +
      windows(x + 18, top + 18, Math.floor((wide - 24) / 34), floors, p.accent) +
      `<rect x="304" y="${250}" width="32" height="40" fill="${p.roof}"/>` +
      `<line x1="${x + wide + 50}" y1="290" x2="${x + wide + 50}" y2="150" stroke="#555" stroke-width="4"/>` +
      `<rect x="${x + wide + 52}" y="150" width="40" height="26" fill="${p.accent}"/>` +
      `<circle cx="70" cy="270" r="30" fill="#2e7d32"/><rect x="66" y="290" width="8" height="24" fill="#6d4c41"/>`,
  );
}

function logo(i: number): string {
  // The offset of 2 gives a logo different colours from the cover with the same number: logo 1
  // uses the third palette, cover 1 the first.
  const p = palette(i + 2);
  // Built inside the function because the fifth mark needs the palette: its inner triangle has the
  // shield's colour and so looks cut out of the white one. Mark and palette both repeat every six,
  // so a seventh logo would equal the first.
  const marks = [
    '<path d="M34 70 Q64 58 64 58 Q64 58 94 70 V96 Q64 84 64 84 Q64 84 34 96Z" fill="#fff"/><line x1="64" y1="58" x2="64" y2="84" stroke="#0003" stroke-width="2"/>',
    '<path d="M64 34 L72 56 L96 56 L76 70 L84 94 L64 80 L44 94 L52 70 L32 56 L56 56Z" fill="#fff"/>',
    '<path d="M58 96 H70 V66 H58Z M64 30 Q78 46 70 62 H58 Q50 46 64 30Z" fill="#fff"/>',
    '<circle cx="64" cy="64" r="24" fill="none" stroke="#fff" stroke-width="6"/><path d="M64 40 V88 M40 64 H88" stroke="#fff" stroke-width="4"/>',
    `<path d="M36 84 L64 40 L92 84Z" fill="#fff"/><path d="M52 84 L64 64 L76 84Z" fill="${p.accent}"/>`,
    '<path d="M40 50 L64 38 L88 50 L64 62Z" fill="#fff"/><path d="M50 58 V76 Q64 86 78 76 V58" fill="none" stroke="#fff" stroke-width="5"/>',
  ];
  return svg(
    128,
    128,
    `<path d="M64 6 L118 24 V62 Q118 104 64 122 Q10 104 10 62 V24Z" fill="${p.accent}" stroke="${p.roof}" stroke-width="5"/>` +
      (marks[i % marks.length] ?? ''),
  );
}

/** A scene per gallery subject: a coloured room or field with a pictogram and its caption. */
function gallery(i: number, caption: string): string {
  const p = palette(i);
  // Order matters: the scene is picked by the same index as the caption from GALLERY_PICTURES, so
  // the two lists must be reordered together or a caption ends up under another subject's drawing.
  // There are twelve scenes, and a thirteenth caption would start again at the first.
  const scenes = [
    `<rect x="110" y="150" width="180" height="130" fill="${p.wall}"/><path d="M96 150 L200 90 L304 150Z" fill="${p.roof}"/>`,
    `<path d="M170 110 H230 V170 L280 270 H120 L170 170Z" fill="#e1f5fe" stroke="${p.accent}" stroke-width="6"/><path d="M140 240 H260 L280 270 H120Z" fill="#81c784"/>`,
    `<rect x="110" y="120" width="30" height="150" fill="${p.roof}"/><rect x="150" y="110" width="26" height="160" fill="${p.accent}"/><rect x="186" y="130" width="34" height="140" fill="#ffb300"/><rect x="230" y="115" width="28" height="155" fill="#8d6e63"/>`,
    `<rect x="120" y="120" width="160" height="100" rx="8" fill="#263238"/><rect x="132" y="132" width="136" height="76" fill="${p.sky}"/><rect x="180" y="220" width="40" height="30" fill="#455a64"/><rect x="140" y="250" width="120" height="12" fill="#455a64"/>`,
    `<rect x="100" y="200" width="200" height="20" fill="${p.roof}"/><rect x="100" y="150" width="200" height="50" rx="6" fill="${p.wall}"/><rect x="100" y="220" width="12" height="50" fill="#6d4c41"/><rect x="288" y="220" width="12" height="50" fill="#6d4c41"/>`,
    `<ellipse cx="200" cy="210" rx="110" ry="40" fill="#8d6e63"/><circle cx="160" cy="196" r="22" fill="#fff"/><circle cx="240" cy="196" r="22" fill="#fff"/>`,
    `<rect x="60" y="160" width="280" height="140" fill="#66bb6a"/><rect x="80" y="180" width="240" height="100" fill="none" stroke="#fff" stroke-width="4"/><circle cx="200" cy="230" r="16" fill="#fff"/>`,
    `<line x1="200" y1="110" x2="200" y2="280" stroke="#555" stroke-width="6"/><rect x="204" y="110" width="70" height="46" fill="${p.accent}"/><circle cx="140" cy="270" r="14" fill="${p.roof}"/><circle cx="260" cy="270" r="14" fill="${p.roof}"/>`,
    `<rect x="100" y="110" width="200" height="110" fill="#2e7d32" stroke="#6d4c41" stroke-width="8"/><path d="M120 140 H220 M120 170 H260 M120 196 H200" stroke="#fff" stroke-width="4"/>`,
    `<path d="M120 170 L200 130 L280 170 L200 210Z" fill="#212121"/><path d="M150 186 V230 Q200 256 250 230 V186" fill="#424242"/><line x1="280" y1="170" x2="280" y2="230" stroke="#ffb300" stroke-width="4"/>`,
    `<ellipse cx="200" cy="230" rx="70" ry="40" fill="#8d6e63"/><rect x="190" y="100" width="20" height="130" fill="#6d4c41"/><circle cx="200" cy="230" r="14" fill="#3e2723"/>`,
    `<path d="M80 270 H320" stroke="#6d4c41" stroke-width="14"/><circle cx="130" cy="220" r="34" fill="#43a047"/><circle cx="200" cy="200" r="44" fill="#2e7d32"/><circle cx="270" cy="222" r="32" fill="#66bb6a"/>`,
  ];
  // The dark strip and the caption come last so that they lie over the ground and any scene. The
  // strip fills y 340 to 400, and the scenes stay above it.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${p.sky}"/><rect y="280" width="400" height="120" fill="${p.ground}"/>` +
      (scenes[i % scenes.length] ?? '') +
      `<rect x="0" y="340" width="400" height="60" fill="#0007"/>` +
      `<text x="200" y="378" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">${caption}</text>`,
  );
}

function news(i: number): string {
  const p = palette(i + 1);
  // The clock hands and the hill in the picture frame take palette colours, so the list is rebuilt
  // on each call. The hands match the banner's background.
  const marks = [
    '<rect x="180" y="90" width="120" height="150" rx="6" fill="#fff"/><path d="M200 130 H280 M200 160 H280 M200 190 H250" stroke="#90a4ae" stroke-width="8"/>',
    '<circle cx="240" cy="160" r="70" fill="#fff"/><path d="M240 110 V160 L275 180" stroke="' +
      p.accent +
      '" stroke-width="10" fill="none"/>',
    '<path d="M160 150 L240 110 L320 150 L240 190Z" fill="#fff"/><path d="M190 166 V210 Q240 236 290 210 V166" fill="#eceff1"/>',
    '<path d="M225 90 H255 V150 L300 240 H180 L225 150Z" fill="#fff"/>',
    '<rect x="150" y="110" width="180" height="120" rx="10" fill="#fff"/><path d="M170 200 L210 150 L240 180 L270 140 L310 200Z" fill="' +
      p.ground +
      '"/>',
    '<rect x="170" y="100" width="60" height="140" fill="#fff"/><rect x="240" y="100" width="70" height="140" fill="#eceff1"/>',
  ];
  return svg(
    480,
    320,
    `<rect width="480" height="320" fill="${p.accent}"/><circle cx="420" cy="40" r="90" fill="#ffffff22"/>` +
      `<circle cx="40" cy="300" r="110" fill="#ffffff18"/>` +
      (marks[i % marks.length] ?? ''),
  );
}

function write(folder: string, name: string, text: string): void {
  const dir = join(UPLOADS, folder);
  // Runs before each file is written and does nothing when the folder is already there, so callers
  // need no setup step and can write folders in any order.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), text);
}

// The loop counts from 0 while file names count from 1, so cover(0) is saved as cover-1.svg.
// Lowering the count later does not delete files from an earlier run.
for (let i = 0; i < COVER_COUNT; i++) write('schools', `cover-${i + 1}.svg`, cover(i));
for (let i = 0; i < LOGO_COUNT; i++) write('schools', `logo-${i + 1}.svg`, logo(i));
GALLERY_PICTURES.forEach((caption, i) => {
  write('gallery', `gallery-${i + 1}.svg`, gallery(i, caption));
});
// Six banners use each mark and each palette once. Both wrap at six, so a seventh would be
// identical to the first unless marks or palettes are added.
for (let i = 0; i < 6; i++) write('news', `news-${i + 1}.svg`, news(i));
console.log(`pictures written to ${UPLOADS}`);
