/*
 * Reads the stylesheets under src as text and holds them to two rules: colour literals belong in
 * the theme folder, and each `--pemo-` token used outside it has a definition inside it. Both
 * rules work by pattern, so a last test tries the colour pattern on samples that must and must not
 * match.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';

const themeDir = fileURLToPath(new URL('.', import.meta.url));
const srcDir = join(themeDir, '..');

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/**
 * The lazy match ends at the first closing mark, so rules between two comments survive.
 */
const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');
/**
 * The theme path keeps its trailing separator, so a sibling folder whose name merely begins the
 * same is not left out.
 */
const appSheets = stylesheets(srcDir).filter((path) => !path.startsWith(themeDir));

// A hex colour, a colour function with a number in it (rgba(var(--x-rgb), 0.2) is fine), or a
// named colour as a value.
const colourLiteral =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*[\d.]|:\s*(?:white|black|red|blue|green|gr[ae]y|silver|navy|orange|yellow)\s*(?:;|!|$)/gim;

test('no stylesheet outside the theme holds a colour literal', () => {
  // Without this, a walk that found no files would pass, having nothing to report.
  expect(appSheets.length).toBeGreaterThan(10);
  const found = appSheets.flatMap((path) =>
    [...withoutComments(readFileSync(path, 'utf8')).matchAll(colourLiteral)].map(
      (match) => `${relative(srcDir, path)}: ${match[0]}`,
    ),
  );
  expect(found).toEqual([]);
});

test('every app token a stylesheet uses is defined by the theme', () => {
  const themeCss = stylesheets(themeDir)
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
  // The colon tells a definition from a use: in `var(--pemo-x)` a bracket follows the name.
  const defined = new Set([...themeCss.matchAll(/(--pemo-[\w-]+)\s*:/g)].map((m) => m[1]));
  // Comments are not stripped here, so a token named in a commented-out var() counts as used too.
  const used = appSheets.flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/var\((--pemo-[\w-]+)/g)].map((m) => m[1] ?? ''),
  );
  expect(used.length).toBeGreaterThan(0);
  expect([...new Set(used)].filter((name) => !defined.has(name))).toEqual([]);
});

test('the guard catches the literals it is meant to', () => {
  const cases = [
    'color: #006491;',
    'background: rgb(0 0 0 / 8%);',
    'color: white;',
    'fill: hsl(200 50% 40%);',
  ];
  // With a global pattern, match starts from the beginning each time, so one shared pattern serves
  // all the strings; test() would carry its position over.
  for (const css of cases) expect(css.match(colourLiteral), css).not.toBeNull();
  const allowed = [
    'color: var(--ion-color-primary);',
    'background: rgba(var(--pemo-black-rgb), 0.2);',
    'white-space: nowrap;',
  ];
  for (const css of allowed) expect(css.match(colourLiteral), css).toBeNull();
});
