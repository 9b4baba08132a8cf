import { decimalNumber } from '@/models/amounts';
import { colonParts } from './colonParts';

export interface FeeRow {
  readonly particular: string;
  readonly amount: number;
}

export interface FeeTable {
  readonly rows: readonly FeeRow[];
  readonly total: number;
  /** No item can be read at all (an empty `fee_structure`): there is no fee to show. */
  readonly missing: boolean;
}

/**
 * The rows and yearly total of the fee items (a `fee_structure` split at ",", such as
 * "Tuition fee:1404000" and "Transport:273000"). A single item is no table: no rows, total 0. An item that cannot be read (no ":", or an
 * amount that is not a decimal number) is skipped: it is neither shown nor counted, so the
 * total is always the sum of the rows on screen.
 */
export function feeTable(items: readonly string[]): FeeTable {
  const readable: FeeRow[] = [];
  for (const item of items) {
    const { label, value } = colonParts(item);
    const amount = value === null ? null : decimalNumber(value);
    if (amount !== null) readable.push({ particular: label, amount });
  }
  const missing = readable.length === 0;
  if (items.length < 2) return { rows: [], total: 0, missing };
  return { rows: readable, total: readable.reduce((sum, row) => sum + row.amount, 0), missing };
}
