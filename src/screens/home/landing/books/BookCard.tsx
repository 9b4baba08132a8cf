import { memo } from 'react';
import { Picture } from '@/components/Picture';
import type { Texts } from '@/i18n/en';
import { type Book, bookLevelOf } from '@/models/Book';
import { listPrice } from './bookAmounts';
import { CartMark } from './CartMark';

/** One book in a list: cover, name, level and edition, price; the cart icon adds one copy. */
export const BookCard = memo(function BookCard({
  book,
  texts,
  onOpen,
  onAdd,
}: {
  book: Book;
  /** The list's texts, handed down so that each card is not one more watcher of the language. */
  texts: Texts;
  onOpen: (book: Book) => void;
  onAdd: (book: Book) => void;
}) {
  return (
    <div className="book-card">
      <button type="button" className="book-card__open" onClick={() => onOpen(book)}>
        {/* Keyed by the path: a card reused for another book starts its picture afresh. */}
        <Picture key={book.bookImage} className="book-card__picture" path={book.bookImage} alt="" />
        <span className="book-card__text">
          <span className="book-card__name">{book.bookName}</span>
          <span className="book-card__level">
            {texts.levels[bookLevelOf(book.level)]}, {texts.values.edition(book.edition)}
          </span>
          <span className="book-card__price">{listPrice(book.price, texts.formats)}</span>
        </span>
      </button>
      <button
        type="button"
        className="book-card__add"
        aria-label={texts.books.addToCart(book.bookName)}
        onClick={() => onAdd(book)}
      >
        <CartMark className="book-card__cart" />
      </button>
    </div>
  );
});
