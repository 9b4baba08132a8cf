/**
 * Draws the mobile-money operators' logos as small original SVG badges (a coloured tile with the
 * network's name), under server/uploads/operators/. Run with: npx tsx server/db/operatorPictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { OPERATORS } from './operators.ts';

const FOLDER = fileURLToPath(new URL('../uploads/operators', import.meta.url));

/** The network's name in lines of at most nine characters (whole words). */
function lines(network: string): string[] {
  const out: string[] = [];
  for (const word of network.split(' ')) {
    const last = out.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= 9) out[out.length - 1] = `${last} ${word}`;
    else out.push(word);
  }
  return out;
}

function badge(network: string, background: string, ink: string): string {
  const rows = lines(network);
  const size = rows.some((row) => row.length > 7) ? 26 : 30;
  const top = 118 - ((rows.length - 1) * (size + 4)) / 2;
  const text = rows
    .map(
      (row, i) =>
        `<text x="90" y="${top + i * (size + 4)}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="700" fill="${ink}">${row}</text>`,
    )
    .join('');
  // A phone with a coin beside it: mobile money.
  const mark = `<rect x="66" y="22" width="30" height="50" rx="6" fill="none" stroke="${ink}" stroke-width="5"/><circle cx="81" cy="64" r="2.5" fill="${ink}"/><circle cx="108" cy="56" r="13" fill="${background}" stroke="${ink}" stroke-width="5"/><path d="M108 49v14" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 180" width="180" height="180"><rect width="180" height="180" rx="28" fill="${background}"/>${mark}${text}</svg>\n`;
}

mkdirSync(FOLDER, { recursive: true });
for (const operator of OPERATORS) {
  writeFileSync(join(FOLDER, operator.file), badge(operator.network, operator.background, operator.ink));
}
