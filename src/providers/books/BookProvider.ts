import { Book } from '@/models/Book';
import { listStore } from '@/providers/listStore';
import { loadingRules } from '@/providers/loadingRules';
import { exchanges } from '@/service/exchanges';
import type { ServiceAccess } from '@/service/ServiceAccess';

/**
 * The book catalogue: the books the last fetch, level filter or search gave (level 0 is the
 * whole catalogue). The whole catalogue's flag clears once a status-200 answer has been handled.
 */
export class BookProvider extends listStore({
  lists: { books: { read: Book.fromJson, id: (b: Book) => b.bookId, idKey: 'book_id' } },
  fetches: (service: ServiceAccess) => ({
    fetchBooks: {
      into: 'books',
      request: () => service.read(exchanges.bookList),
      loading: loadingRules.fetchBooks,
    },
    filterBookByLevel: {
      into: 'books',
      request: (id: number) =>
        id === 0 ? service.read(exchanges.bookList) : service.read(exchanges.booksByLevel, String(id)),
      loading: loadingRules.filterBookByLevel,
    },
    searchBooks: {
      into: 'books',
      request: (text: string) => service.read(exchanges.searchBooks, text),
      loading: loadingRules.searchBooks,
    },
  }),
}) {
  /** Runs again whichever fetch filled the book list last (catalogue, level, search). */
  refetchBooks(): Promise<unknown> | null {
    return this.lists.books.refetch();
  }

  /** Empties the list, waiting for nothing: the search tab before anything has been searched. */
  clearResults(): void {
    this.lists.books.restart();
    this.notify();
    this.setLoading(false);
  }
}
