/*
 * Compares the committed seed-theme.css, character for character, with what seedThemeCss returns;
 * with UPDATE_THEME=1 the file is rewritten first, so the comparison reads the new text.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { seedThemeCss } from './seedTheme';

const committed = new URL('./seed-theme.css', import.meta.url);

test('the committed theme is the one the seed colour generates', () => {
  const generated = seedThemeCss();
  if (process.env.UPDATE_THEME === '1') writeFileSync(committed, generated);
  expect(readFileSync(committed, 'utf8')).toBe(generated);
  expect(generated).toMatch(/--ion-color-primary: #[0-9a-f]{6};/);
});
