import { useCallback, useEffect } from 'react';
import { useAppServices } from '@/AppServices';
import { VirtualList } from '@/components/list/VirtualList';
import { useTexts } from '@/components/useTexts';
import type { Book } from '@/models/Book';
import { useNavigator } from '@/navigation';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { useStore } from '@/providers/Store';
import { BookCard } from './BookCard';
import { reportCartAdd } from './cart/reportCartAdd';
import './books.css';

/** Card height plus the gap under it; every card has this one height, so nothing is measured. */
export const BOOK_ROW_HEIGHT = 120;

/**
 * The book store's list. Opened with `fetchOnOpen` (the home screen) it reads the whole
 * catalogue; without it (the search tab) it starts empty, showing that nothing was found yet.
 * It scrolls with its page, and only the cards near the screen are drawn.
 */
export function BooksList({ fetchOnOpen }: { fetchOnOpen: boolean }) {
  const { stores, overlay, languages } = useAppServices();
  const { bookProvider: provider, bookOrderProvider } = stores;
  const bookProvider = useStore(provider);
  const navigator = useNavigator();
  const texts = useTexts();
  const books = bookProvider.books;

  // After the first frame, once per opening.
  useEffect(() => {
    if (fetchOnOpen) void provider.fetchBooks();
    else provider.clearResults();
  }, [provider, fetchOnOpen]);
  useRefetchOnReconnect(() => provider.refetchBooks());

  const open = useCallback((book: Book) => navigator.push('BookDetails', { book }), [navigator]);
  const add = useCallback(
    (book: Book) => void reportCartAdd(overlay, bookOrderProvider, book, languages),
    [overlay, bookOrderProvider, languages],
  );

  return (
    <VirtualList
      items={books}
      rowHeight={BOOK_ROW_HEIGHT}
      className="book-list"
      rowsClassName="book-list__rows"
      rowClassName="book-list__row"
      state={{ loading: bookProvider.loading, waiting: texts.common.loading, empty: texts.books.none }}
      renderRow={(book) => <BookCard book={book} texts={texts} onOpen={open} onAdd={add} />}
    />
  );
}
