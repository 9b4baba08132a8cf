import { expect, test } from 'vitest';
import { type FeeTable, feeTable } from './feeItems';

const row = (particular: string, amount: number) => ({ particular, amount });

test.each<[string, FeeTable]>([
  // A single item is no table, yet there is a fee.
  ['Tuition fee:150000', { rows: [], total: 0, missing: false }],
  [
    'Tuition fee:1000000,Boarding:250000',
    { rows: [row('Tuition fee', 1000000), row('Boarding', 250000)], total: 1250000, missing: false },
  ],
  [
    'Tuition fee:2000,Books:500.5',
    { rows: [row('Tuition fee', 2000), row('Books', 500.5)], total: 2500.5, missing: false },
  ],
  // No ":", no number, nothing after ":": skipped and not counted; a second ":" ends the amount.
  [
    'Tuition fee:1000.456,Transport,Lunch:about 20000,Uniform:,Books:500:per term',
    {
      rows: [row('Tuition fee', 1000.456), row('Books', 500)],
      total: expect.closeTo(1500.456),
      missing: false,
    },
  ],
  // Spaces around an amount are read past; exponents and spaced digits are not numbers.
  [
    'Tuition fee: 2000 ,Exam:1e3,Trip:1 500,Lunch:.5',
    { rows: [row('Tuition fee', 2000), row('Lunch', 0.5)], total: 2000.5, missing: false },
  ],
  // A particular may come twice; both rows count.
  ['Books:100,Books:100', { rows: [row('Books', 100), row('Books', 100)], total: 200, missing: false }],
  // Nothing readable at all: no fee to show, rather than a total of 0.
  ['', { rows: [], total: 0, missing: true }],
  ['Transport', { rows: [], total: 0, missing: true }],
  ['Tuition fee,Transport:about 20000', { rows: [], total: 0, missing: true }],
])('%j', (feeStructure, table) => {
  expect(feeTable(feeStructure.split(','))).toEqual(table);
});
