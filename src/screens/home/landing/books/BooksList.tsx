import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useOverlay, useStores } from '@/AppServices';
import { ListState } from '@/components/ListState';
import { useListOffset } from '@/components/list/useListOffset';
import { useScrollParent } from '@/components/list/useScrollParent';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import type { Book } from '@/models/Book';
import { useNavigator } from '@/navigation';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { useStore } from '@/providers/Store';
import { BookCard } from './BookCard';
import './books.css';

/** Card height plus the gap under it; every card has this one height, so nothing is measured. */
export const BOOK_ROW_HEIGHT = 96;
const rowHeight = () => BOOK_ROW_HEIGHT;
const MIN_SLOTS = 64;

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
  const hostRef = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(hostRef);
  const offset = useListOffset(hostRef, scroller);
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));

  // After the first frame, once per opening.
  useEffect(() => {
    if (fetchOnOpen) {
      provider.setLoading(true);
      void provider.fetchBooks();
    } else {
      provider.resetBooks();
      provider.setLoading(false);
    }
  }, [provider, fetchOnOpen]);
  useRefetchOnReconnect(() => provider.refetchBooks());

  const virtualizer = useVirtualizer({
    count: books.length,
    getScrollElement: () => scroller,
    estimateSize: rowHeight,
    overscan: 3,
    useFlushSync: false,
    scrollMargin: offset,
    initialRect,
  });
  const rows = virtualizer.getVirtualItems();
  const slots = Math.max(MIN_SLOTS, rows.length);

  const open = useCallback((book: Book) => navigator.push('BookDetails', { book }), [navigator]);
  const add = useCallback(
    (book: Book) =>
      void reportResult(overlay, exchangeTexts.addToCart, () => bookOrderProvider.addToCart(book)),
    [overlay, bookOrderProvider],
  );

  return (
    <div ref={hostRef} className="book-list">
      {books.length === 0 ? (
        <ListState loading={bookProvider.loading} empty="No book found!" />
      ) : (
        <div className="book-list__rows" style={{ height: virtualizer.getTotalSize() }}>
          {rows.map((row) => {
            const book = books[row.index];
            return (
              book && (
                // Keyed by slot: a row scrolled out lends its elements to the row scrolled in.
                <div
                  key={row.index % slots}
                  className="book-list__row"
                  style={{ transform: `translateY(${row.start - offset}px)` }}
                >
                  <BookCard book={book} onOpen={open} onAdd={add} />
                </div>
              )
            );
          })}
        </div>
      )}
    </div>
  );
}
