import { expect, test } from 'vitest';
import { en, type Texts } from './en';
import { sw } from './sw';

/** Every leaf of a catalogue by its path, as the kind of thing it is (a text or a function). */
function shape(value: unknown, path = ''): string[] {
  if (typeof value === 'string' || typeof value === 'function') return [`${path}: ${typeof value}`];
  return Object.entries(value as object).flatMap(([key, inner]) => shape(inner, `${path}.${key}`));
}

test('the Kiswahili catalogue has every key of the English one, nothing more, each of the same kind', () => {
  expect(shape(sw)).toEqual(shape(en));
});

test('a catalogue that lacks a key, adds one or has a text in place of a function is refused', () => {
  // Each of these fails the typecheck (which fails if one is accepted) and the shape test above.
  const refused: Texts[] = [
    // @ts-expect-error a text is missing
    { ...sw, search: { placeholder: 'tafuta', filter: 'Chuja' } },
    // @ts-expect-error a text the English catalogue does not have
    { ...sw, search: { ...sw.search, more: 'zaidi' } },
    // @ts-expect-error a text where a function of the values is expected
    { ...sw, code: { ...sw.code, digit: 'Tarakimu' } },
  ];
  for (const catalogue of refused) expect(shape(catalogue)).not.toEqual(shape(en));
});

const pastUnits = [
  ['minutesAgo', 'minute'],
  ['hoursAgo', 'hour'],
  ['daysAgo', 'day'],
  ['monthsAgo', 'month'],
  ['yearsAgo', 'year'],
] as const;

test.each([1, 2, 5, 11, 21, 30, 59])(
  '%i of each unit ago reads in Kiswahili as the Kiswahili locale writes it',
  (n) => {
    const rtf = new Intl.RelativeTimeFormat('sw', { numeric: 'always' });
    for (const [key, unit] of pastUnits) expect(sw.time[key](n)).toBe(rtf.format(-n, unit));
    expect(sw.time.hoursAgo(2)).toBe('saa 2 zilizopita');
  },
);

test('in English every unit stays plural, one included', () => {
  expect(pastUnits.map(([key]) => en.time[key](1))).toEqual([
    '1 minutes ago',
    '1 hours ago',
    '1 days ago',
    '1 months ago',
    '1 years ago',
  ]);
});

test.each([
  [1404000, 2, '1,404,000'],
  [12500.5, 2, '12,500.5'],
  [55001.125, 3, '55,001.125'],
] as const)(
  '%d is written %s in both languages (thousands grouped with ",")',
  (amount, decimals, written) => {
    expect(en.formats.amount(amount, decimals)).toBe(written);
    expect(sw.formats.amount(amount, decimals)).toBe(written);
  },
);
