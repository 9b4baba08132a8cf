/*
 * Exercises the book, cart line and purchase notice readers, whose treatment of bad input differs.
 * A book needs its main texts but lets others default to "", a cart row must have every column
 * with the right type, and a notice may lack any key. Refusals are matched on the quoted key in
 * the error message.
 */
import { describe, expect, it } from 'vitest';
import { bookJson } from '@/test/scriptedServer';
import { Book, bookLevelOf } from './Book';
import { BookCart } from './BookCart';
import { BookPurchasesNotification } from './BookPurchasesNotification';

describe('Book', () => {
  it('reads a book, defaults the optional texts and cleans every ".." from the cover', () => {
    const book = Book.fromJson(bookJson('7', { author: null, book_image: '../../img/a..b.png' }));
    // Only the dot pairs go, and the slashes stay: "../../img/a..b.png" loses three pairs and
    // becomes "//img/ab.png".
    expect(book).toMatchObject({ bookId: '7', author: '', bookImage: '//img/ab.png', sellerName: '' });
    expect(Object.keys(Book.toJson(book))).toEqual([
      'book_id',
      'book_name',
      'author',
      'seller_id',
      'edition',
      'book_image',
      'price',
      'grade',
      'level',
      'total_books',
      'book_pack',
      'description',
      'seller_name',
      'seller_mobile',
    ]);
  });

  it.each([
    ['no "book_id"', { book_id: undefined }, '"book_id"'],
    ['a numeric price', { price: 15000 }, '"price"'],
    ['a numeric edition', { edition: 2 }, '"edition"'],
    ['a null level', { level: null }, '"level"'],
  ])('refuses %s', (_case, extra, key) => {
    // An override of undefined replaces the sample's value, so the reader sees that key as
    // missing.
    expect(() => Book.fromJson(bookJson('1', extra))).toThrow(key);
  });

  // An unknown level such as "9" falls through to A-Level instead of throwing.
  it.each([
    ['1', 'primary'],
    ['2', 'oLevel'],
    ['3', 'aLevel'],
    ['9', 'aLevel'],
  ])('level %s is %s', (level, name) => expect(bookLevelOf(level)).toBe(name));
});

describe('BookCart', () => {
  const row = { book_id: '5', book_name: 'Atlas', quantity: 2, price: 15000, imageUrl: '/a.png' };

  it('takes a whole-valued price as a real and writes it as one', () => {
    const line = BookCart.fromDatabaseRow(row);
    expect(line.price).toBe(15000);
    expect(BookCart.toJson(line)).toMatchObject({ quantity: 2 });
  });

  it.each([
    ['a missing key', { imageUrl: undefined }, '"imageUrl"'],
    ['a real quantity', { quantity: 1.5 }, '"quantity"'],
    ['a text price', { price: '15000' }, '"price"'],
    ['a numeric id', { book_id: 5 }, '"book_id"'],
  ])('refuses %s', (_case, extra, key) => {
    // The extra values are spread last so that each case spoils one column of an otherwise valid
    // row.
    expect(() => BookCart.fromJson({ ...row, ...extra })).toThrow(key);
  });
});

describe('BookPurchasesNotification', () => {
  it('reads absent and null keys as "", and refuses a value that is not a text', () => {
    const notice = BookPurchasesNotification.fromJson({ book_name: 'Atlas', receipt: null });
    expect(notice).toMatchObject({ bookName: 'Atlas', receipt: '', payStatus: '' });
    expect(Object.keys(BookPurchasesNotification.toJson(notice))).toEqual([
      'book_name',
      'seller_name',
      'edition',
      'student_name',
      'selling_point',
      'bill_no',
      'price',
      'receipt',
      'pay_status',
    ]);
    // Only absent and null become ""; a number is refused, not turned into text.
    expect(() => BookPurchasesNotification.fromJson({ price: 12000 })).toThrow('"price"');
  });
});
