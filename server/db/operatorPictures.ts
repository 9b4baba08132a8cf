/**
 * Draws the mobile-money operators' logos as small original SVG badges (a coloured tile with the
 * network's name), under server/uploads/operators/. Run with: npx tsx server/db/operatorPictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { OPERATORS } from './operators.ts';

const FOLDER = fileURLToPath(new URL('../uploads/operators', import.meta.url));

function badge(network: string, background: string, ink: string): string {
  const [first = network, second = ''] = network.split(' ');
  const lines = second === '' ? [first] : [first, second];
  const text = lines
    .map(
      (line, i) =>
        `<text x="90" y="${lines.length === 1 ? 104 : 88 + i * 34}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${line.length > 7 ? 26 : 32}" font-weight="700" fill="${ink}">${line}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 180" width="180" height="180"><rect width="180" height="180" rx="28" fill="${background}"/><circle cx="90" cy="44" r="16" fill="none" stroke="${ink}" stroke-width="6"/><path d="M82 44h16M90 36v16" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>${text}</svg>\n`;
}

mkdirSync(FOLDER, { recursive: true });
for (const operator of OPERATORS) {
  writeFileSync(join(FOLDER, operator.file), badge(operator.network, operator.background, operator.ink));
}
