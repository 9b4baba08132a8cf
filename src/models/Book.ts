import { picturePath, type RecordReader, renamedReader, text, textOrEmpty } from './fields';

const entries = {
  book_id: text,
  book_name: text,
  author: textOrEmpty,
  seller_id: text,
  edition: textOrEmpty,
  book_image: picturePath,
  price: text,
  grade: text,
  level: text,
  total_books: textOrEmpty,
  book_pack: textOrEmpty,
  description: textOrEmpty,
  seller_name: textOrEmpty,
  seller_mobile: textOrEmpty,
};

/** One school book a seller offers through the service. */
export interface Book {
  readonly bookId: string;
  readonly bookName: string;
  readonly author: string;
  readonly sellerId: string;
  readonly edition: string;
  /** The cover's path on the service, cleaned of "..". */
  readonly bookImage: string;
  /** A decimal number written as text, in TZS. */
  readonly price: string;
  readonly grade: string;
  /** The school level id as text: "1" Primary, "2" O-Level, "3" A-Level. */
  readonly level: string;
  readonly totalBooks: string;
  readonly bookPack: string;
  readonly description: string;
  readonly sellerName: string;
  readonly sellerMobile: string;
}

export const Book: RecordReader<Book> = renamedReader('Book', entries, {
  book_id: 'bookId',
  book_name: 'bookName',
  author: 'author',
  seller_id: 'sellerId',
  edition: 'edition',
  book_image: 'bookImage',
  price: 'price',
  grade: 'grade',
  level: 'level',
  total_books: 'totalBooks',
  book_pack: 'bookPack',
  description: 'description',
  seller_name: 'sellerName',
  seller_mobile: 'sellerMobile',
});

/** A book's school level, as the language catalogues name the levels. */
export type BookLevel = 'primary' | 'oLevel' | 'aLevel';

/** "1" is Primary, "2" O-Level, anything else A-Level. */
export function bookLevelOf(level: string): BookLevel {
  return level === '1' ? 'primary' : level === '2' ? 'oLevel' : 'aLevel';
}
