import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

const css = ['tokens.css', 'seed-theme.css']
  .map((file) => readFileSync(new URL(file, import.meta.url), 'utf8'))
  .join('\n');

/** A colour property's hex value, as the theme defines it. */
function hex(name: string): string {
  const value = new RegExp(`${name}:\\s*(#[0-9a-f]{3,6})\\b`, 'i').exec(css)?.[1];
  if (!value) throw new Error(`${name} is not a hex colour of the theme`);
  return value.length === 4 ? `#${[...value.slice(1)].map((c) => c + c).join('')}` : value;
}

function luminance(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(colour.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(hex(a)), luminance(hex(b))].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The light grounds text stands on: the page, cards, tinted pages, grey bands, the tab bar. */
const grounds = [
  '--pemo-white',
  '--ion-background-color',
  '--pemo-page-background',
  '--pemo-grey-200',
  '--pemo-primary-container',
];

/** The text colours used on those grounds. */
const texts = [
  '--pemo-muted',
  '--pemo-muted-dark',
  '--pemo-grey-600',
  '--pemo-grey-700',
  '--pemo-grey-800',
  '--pemo-grey-900',
  '--pemo-navy',
  '--pemo-link',
  '--pemo-ink-soft',
  '--pemo-ink-softer',
];

test.each(texts)('%s reads at 4.5:1 or more on every light ground', (text) => {
  const weak = grounds.filter((ground) => contrast(text, ground) < 4.5);
  expect(weak.map((g) => `${g} ${contrast(text, g).toFixed(2)}`)).toEqual([]);
});

/** Where the focus ring is drawn: round a control on a page, card or band, inside a tab. */
const ringGrounds = [...grounds, '--pemo-intro-band', '--pemo-tile', '--pemo-surface-variant'];

test('the focus ring stands out at 3:1 or more on every ground it is drawn on', () => {
  const weak = ringGrounds.filter((ground) => contrast('--pemo-focus-ring', ground) < 3);
  expect(weak.map((g) => `${g} ${contrast('--pemo-focus-ring', g).toFixed(2)}`)).toEqual([]);
});
