import { memo } from 'react';
import { Picture } from '@/components/Picture';
import { type Book, bookLevelName } from '@/models/Book';
import { listPrice } from './bookAmounts';
import { CartMark } from './CartMark';

/** One book in a list: cover, name, level and edition, price; the cart icon adds one copy. */
export const BookCard = memo(function BookCard({
  book,
  onOpen,
  onAdd,
}: {
  book: Book;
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
            {bookLevelName(book.level)}, {book.edition}
          </span>
          <span className="book-card__price">{listPrice(book.price)}</span>
        </span>
      </button>
      <button
        type="button"
        className="book-card__add"
        aria-label={`Add ${book.bookName} to the cart`}
        onClick={() => onAdd(book)}
      >
        <CartMark className="book-card__cart" />
      </button>
    </div>
  );
});
