import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAppServices } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { Picture } from '@/components/Picture';
import { useTexts } from '@/components/useTexts';
import { type Book, bookLevelOf } from '@/models/Book';
import { useNavigator, useScreen } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import { useStore } from '@/providers/Store';
import { CartMark } from '@/screens/home/landing/books/CartMark';
import { reportCartAdd } from '@/screens/home/landing/books/cart/reportCartAdd';
import './bookDetails.css';

/** One book's page: cover, name, what it is and who sells it, its price, and "Add to Cart". */
export function BookDetails({ book }: { book: Book }) {
  const navigator = useNavigator();
  const screen = useScreen();
  const { stores, overlay, languages } = useAppServices();
  const cart = useStore(stores.bookOrderProvider);
  const texts = useTexts();
  // Adds one copy, then closes this page (if the user has not already); a second tap meanwhile
  // adds nothing.
  const add = useSingleFlight(async () => {
    reportCartAdd(overlay, cart, book, languages);
    screen.close();
  });

  const lines: [string, string][] = [
    [texts.books.description, book.description],
    [texts.books.edition, texts.values.edition(book.edition)],
    [texts.books.author, book.author],
    [texts.books.seller, book.sellerName],
    [texts.books.level, texts.levels[bookLevelOf(book.level)]],
  ];

  return (
    <div className="book-details">
      <header className="book-details__bar">
        <BackButton className="book-details__back" glyph={<IonIcon icon={arrowBack} aria-hidden="true" />} />
        <button
          type="button"
          className="book-details__cart"
          aria-label={texts.books.cartCount(cart.totalCount)}
          onClick={() => navigator.back()}
        >
          <CartMark className="book-details__cart-mark" />
          <span className="book-details__badge">{cart.totalCount}</span>
        </button>
      </header>
      {/* Takes the focus, so that the page scrolls from the keyboard down to its price. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to scroll from the keyboard */}
      <main className="book-details__scroll" tabIndex={0} aria-label={book.bookName}>
        <Picture className="book-details__cover" path={book.bookImage} alt={book.bookName} eager />
        <h1 className="book-details__name">{book.bookName}</h1>
        {lines.map(([label, value]) => (
          <p key={label} className="book-details__line">
            <span className="book-details__label">{label}</span>
            {value}
          </p>
        ))}
        <p className="book-details__price">{texts.books.price(book.price)}</p>
      </main>
      <footer className="book-details__bottom">
        <button
          type="button"
          className="book-details__add"
          disabled={add.busy}
          onClick={() => void add.run()}
        >
          {texts.books.addToCartButton}
        </button>
      </footer>
    </div>
  );
}
