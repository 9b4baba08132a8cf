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

/*
 * Sizes come from the scales in tokens.css. In a margin, padding or gap (and Ionic's --padding-*,
 * --margin-*, --inner-padding-*), a font-size and a border radius (and --border-radius), every
 * length is a token of that property's own scale: var(--pemo-space-N), var(--pemo-text-N),
 * var(--pemo-radius-N); a negative margin is calc(-1 * var(--pemo-space-N)), and calc() adds
 * tokens to env() insets. What stays as written: 0 and 0px (also a var() fallback), 1px (a hairline,
 * the visually hidden heading's -1px margin), auto, percentages (a circle's 50%), viewport units,
 * env(); and the room kept for a part drawn over the content, which is that part's geometry
 * rather than spacing. Those few are listed here, each with what it makes room for.
 */
const geometry: Record<string, { size: string; clears: string }[]> = {
  'screens/home/news/newsPage.css': [
    { size: 'padding-right: 132px', clears: "the tag over the details' top" },
  ],
  'screens/home/landing/quizzes/quizzes.css': [
    { size: 'padding: 96px', clears: "the close button over the entrance's top" },
    { size: 'padding-right: 72px', clears: "the close button's corner beside a test's title" },
    { size: 'padding: 64px', clears: "the close button over the packages' top" },
  ],
  'platform/overlay/overlay.css': [
    { size: 'padding-bottom: 72px', clears: 'the tab bar under a short message' },
  ],
  'screens/registration/registration.css': [
    { size: 'padding: 56px', clears: 'the back button above the sign-up form' },
    { size: 'margin: -44px', clears: 'the back button, lifted into that room' },
  ],
};

const scaleOf = (property: string): 'space' | 'text' | 'radius' | undefined => {
  if (/^(--)?(margin|padding|gap|row-gap|column-gap|inner-padding)(-|$)/.test(property)) return 'space';
  if (property === 'font-size') return 'text';
  if (/^(--)?border(-[a-z]+)*-radius$/.test(property)) return 'radius';
  return undefined;
};

/** The sizes in `css` (as "property: length") that are neither a token of their scale nor allowed. */
function sizesOffScale(css: string, allowed: readonly string[] = []): string[] {
  const found: string[] = [];
  for (const [, property = '', value = ''] of withoutComments(css).matchAll(/([\w-]+)\s*:\s*([^;{}]+)/g)) {
    const scale = scaleOf(property);
    if (scale === undefined) continue;
    for (const [length] of value.matchAll(/-?(?:\d*\.)?\d+(?:px|r?em)\b/g)) {
      const size = `${property}: ${length}`;
      if (!/^-?(0|1)px$/.test(length) && !allowed.includes(size)) found.push(size);
    }
    for (const [, token] of value.matchAll(/var\(--pemo-([a-z]+)-/g)) {
      if (token !== scale) found.push(`${property}: --pemo-${token}-…`);
    }
  }
  return found;
}

test('no stylesheet outside the theme sets a spacing, type size or radius off its scale', () => {
  const found = appSheets.flatMap((path) => {
    const name = relative(srcDir, path);
    const allowed = (geometry[name] ?? []).map((entry) => entry.size);
    return sizesOffScale(readFileSync(path, 'utf8'), allowed).map((size) => `${name}: ${size}`);
  });
  expect(found).toEqual([]);
});

test('every geometry exception is still in its stylesheet', () => {
  const stale = Object.entries(geometry).flatMap(([name, entries]) => {
    const sizes = sizesOffScale(readFileSync(join(srcDir, name), 'utf8'));
    return entries.filter((entry) => !sizes.includes(entry.size)).map((entry) => `${name}: ${entry.size}`);
  });
  expect(stale).toEqual([]);
});

test('the size guard catches what it is meant to and lets the exceptions through', () => {
  const caught = [
    '.a { margin: 0 0 8px; }',
    '.a { padding-inline-start: 12px; }',
    '.a { gap: 4px 12px; }',
    '.a { margin-left: -8px; }',
    '.a { font-size: 15px; }',
    '.a { font-size: 1.2rem; }',
    '.a { border-radius: 20px 20px 0 0; }',
    '.a { border-top-left-radius: 10px; }',
    '.a { --padding-bottom: 16px; }',
    '.a { --border-radius: 24px; }',
    '.a { padding: calc(8px + env(safe-area-inset-top)); }',
    '.a { font-size: var(--pemo-space-16); }',
    '.a { margin: var(--pemo-radius-8); }',
  ];
  for (const css of caught) expect(sizesOffScale(css), css).not.toEqual([]);
  const passed = [
    '.a { margin: 0 auto var(--pemo-space-8); }',
    '.a { margin: calc(-1 * var(--pemo-space-12)); }',
    '.a { margin: -1px; padding: 0; }',
    '.a { padding: calc(var(--pemo-space-14) + var(--ion-safe-area-bottom, 0px)); }',
    '.a { font-size: var(--pemo-text-15); border-radius: 50%; }',
    '.a { border-radius: var(--pemo-radius-16) var(--pemo-radius-16) 0 0; }',
    '.a { width: 44px; height: 48px; border: 1px solid; line-height: 20px; }',
    '/* margin: 8px; */ .a { margin: 15vh auto; }',
  ];
  for (const css of passed) expect(sizesOffScale(css), css).toEqual([]);
  expect(sizesOffScale('.a { padding-right: 132px; }', ['padding-right: 132px'])).toEqual([]);
  expect(sizesOffScale('.a { margin-right: 132px; }', ['padding-right: 132px'])).not.toEqual([]);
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
