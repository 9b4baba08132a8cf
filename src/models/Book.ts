import * as v from 'valibot';
import { picturePath, text, textOrEmpty } from './fields';

const schema = v.object({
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
});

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

export const Book = {
  /** Reads one element of a book list; throws an error naming the first key that does not fit. */
  fromJson(input: unknown): Book {
    const result = v.safeParse(schema, input, { abortEarly: true });
    if (!result.success) {
      const issue = result.issues[0];
      const key = issue.path?.map((p) => String(p.key)).join('.');
      throw new TypeError(key ? `Book: "${key}" ${issue.message}` : `Book: ${issue.message}`);
    }
    const json = result.output;
    return {
      bookId: json.book_id,
      bookName: json.book_name,
      author: json.author,
      sellerId: json.seller_id,
      edition: json.edition,
      bookImage: json.book_image,
      price: json.price,
      grade: json.grade,
      level: json.level,
      totalBooks: json.total_books,
      bookPack: json.book_pack,
      description: json.description,
      sellerName: json.seller_name,
      sellerMobile: json.seller_mobile,
    };
  },

  toJson(book: Book): Record<string, string> {
    return {
      book_id: book.bookId,
      book_name: book.bookName,
      author: book.author,
      seller_id: book.sellerId,
      edition: book.edition,
      book_image: book.bookImage,
      price: book.price,
      grade: book.grade,
      level: book.level,
      total_books: book.totalBooks,
      book_pack: book.bookPack,
      description: book.description,
      seller_name: book.sellerName,
      seller_mobile: book.sellerMobile,
    };
  },
};

/** "1" is Primary, "2" O-Level, anything else A-Level. */
export function bookLevelName(level: string): string {
  return level === '1' ? 'Primary' : level === '2' ? 'O-Level' : 'A-Level';
}
