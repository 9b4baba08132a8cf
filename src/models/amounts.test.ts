/*
 * Checks how amounts are grouped and rounded, and which texts count as plain decimals.
 */
import { expect, test } from 'vitest';
import { decimalNumber, groupedAmount } from './amounts';

test.each([
  [15000, '15,000', '15,000'],
  [12500.5, '12,500.5', '12,500.5'],
  [1404000, '1,404,000', '1,404,000'],
  [0.125, '0.13', '0.125'],
  [42500.4567, '42,500.46', '42,500.457'],
])('%d is written %s with two decimals at most, %s with three', (amount, two, three) => {
  expect(groupedAmount(amount)).toBe(two);
  expect(groupedAmount(amount, 3)).toBe(three);
});

// `Number` alone would give 1000 for "1e3", 16 for "0x10" and 0 for "", so the pattern must refuse
// them first.
test.each([
  ['1404000', 1404000],
  [' 2500.5 ', 2500.5],
  ['.5', 0.5],
  ['-3', -3],
  ['1e3', null],
  ['0x10', null],
  ['', null],
  ['free', null],
])('%j reads as %s', (text, number) => {
  expect(decimalNumber(text)).toBe(number);
});
