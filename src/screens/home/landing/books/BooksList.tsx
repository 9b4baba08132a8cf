import { useCallback, useEffect } from 'react';
import { useOverlay, useStores } from '@/AppServices';
import { VirtualList } from '@/components/list/VirtualList';
import type { Book } from '@/models/Book';
import { useNavigator } from '@/navigation';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { useStore } from '@/providers/Store';
import { BookCard } from './BookCard';
import { reportCartAdd } from './cart/reportCartAdd';
import './books.css';

/** Card height plus the gap under it; every card has this one height, so nothing is measured. */
export const BOOK_ROW_HEIGHT = 104;

/**
 * The book store's list. Opened with `fetchOnOpen` (the home screen) it reads the whole
 * catalogue; without it (the search tab) it starts empty, showing that nothing was found yet.
 * It scrolls with its page, and only the cards near the screen are drawn.
 */
export function BooksList({ fetchOnOpen }: { fetchOnOpen: boolean }) {
  const { bookProvider: provider, bookOrderProvider } = useStores();
  const overlay = useOverlay();
  const bookProvider = useStore(provider);
  const navigator = useNavigator();
  const books = bookProvider.books;

  // After the first frame, once per opening.
  useEffect(() => {
    if (fetchOnOpen) void provider.fetchBooks();
    else provider.clearResults();
  }, [provider, fetchOnOpen]);
  useRefetchOnReconnect(() => provider.refetchBooks());

  const open = useCallback((book: Book) => navigator.push('BookDetails', { book }), [navigator]);
  const add = useCallback(
    (book: Book) => void reportCartAdd(overlay, bookOrderProvider.addToCart(book)),
    [overlay, bookOrderProvider],
  );

  return (
    <VirtualList
      items={books}
      rowHeight={BOOK_ROW_HEIGHT}
      className="book-list"
      rowsClassName="book-list__rows"
      rowClassName="book-list__row"
      state={{ loading: bookProvider.loading, empty: 'No book found!' }}
      renderRow={(book) => <BookCard book={book} onOpen={open} onAdd={add} />}
    />
  );
}
