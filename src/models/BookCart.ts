import { type Real, real } from '@/models/json';

/** One cart line: a book and how many copies of it are in the cart. */
export interface BookCart {
  readonly bookId: string;
  readonly bookName: string;
  /** A whole number, at least 1 in the table. */
  readonly quantity: number;
  /** The unit price in TZS, a real number. */
  readonly price: number;
  /** The cover's path on the service. */
  readonly imageUrl: string;
}

/** A cart line as an order sends it, keys in the order they are sent. */
export interface OrderLineJson {
  readonly book_id: string;
  readonly book_name: string;
  readonly quantity: number;
  readonly price: Real;
  readonly imageUrl: string;
}

type Check = (value: unknown) => boolean;
const isText: Check = (value) => typeof value === 'string';
const isInteger: Check = (value) => typeof value === 'number' && Number.isInteger(value);
// SQLite hands a REAL column to JavaScript as a number; a whole-valued real (15000.0) is 15000.
const isReal: Check = (value) => typeof value === 'number' && Number.isFinite(value);

const COLUMNS: readonly (readonly [string, Check, string])[] = [
  ['book_id', isText, 'a text'],
  ['book_name', isText, 'a text'],
  ['quantity', isInteger, 'a whole number'],
  ['price', isReal, 'a number'],
  ['imageUrl', isText, 'a text'],
];

function read(input: unknown): BookCart {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new TypeError('BookCart: the row is not a map');
  }
  const row = input as Record<string, unknown>;
  for (const [key, check, kind] of COLUMNS) {
    if (!check(row[key])) throw new TypeError(`BookCart: "${key}" is not ${kind}`);
  }
  return {
    bookId: row.book_id as string,
    bookName: row.book_name as string,
    quantity: row.quantity as number,
    price: row.price as number,
    imageUrl: row.imageUrl as string,
  };
}

export const BookCart = {
  /** A row of `book_carts` as the database returns it; throws when a column is missing or mistyped. */
  fromDatabaseRow: read,
  /** The same from a decoded JSON map with the same keys. */
  fromJson: read,
  /** The line as it travels in an order: the quantity an integer, the price always a real. */
  toJson(line: BookCart): OrderLineJson {
    return {
      book_id: line.bookId,
      book_name: line.bookName,
      quantity: line.quantity,
      price: real(line.price),
      imageUrl: line.imageUrl,
    };
  },
};
