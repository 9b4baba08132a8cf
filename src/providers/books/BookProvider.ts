import { Book } from '@/models/Book';
import { loadingRules } from '@/providers/loadingRules';
import { RecordList } from '@/providers/RecordList';
import { LoadingStore } from '@/providers/Store';
import { exchanges } from '@/service/exchanges';
import { type ListFetchResult, type LoadingRule, listFetch } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';

/** The book catalogue: the books the last fetch, level filter or search gave. */
export class BookProvider extends LoadingStore {
  readonly #books = new RecordList<Book>((b) => b.bookId);

  constructor(private readonly service: ServiceAccess) {
    super();
  }

  get books(): readonly Book[] {
    return this.#books.items;
  }

  /** The whole catalogue. The loading flag clears once a status-200 answer has been handled. */
  fetchBooks(): Promise<ListFetchResult> {
    return this.#fetchWith(loadingRules.fetchBooks, () => this.service.read(exchanges.bookList));
  }

  /** Level 0 is the whole catalogue. */
  filterBookByLevel(id: number): Promise<ListFetchResult> {
    return this.#fetchWith(loadingRules.filterBookByLevel, () =>
      id === 0
        ? this.service.read(exchanges.bookList)
        : this.service.read(exchanges.booksByLevel, String(id)),
    );
  }

  searchBooks(text: string): Promise<ListFetchResult> {
    return this.#fetchWith(loadingRules.searchBooks, () => this.service.read(exchanges.searchBooks, text));
  }

  /** Runs again whichever fetch filled the book list last (catalogue, level, search). */
  refetchBooks(): Promise<unknown> | null {
    return this.#books.refetch();
  }

  setBook(element: unknown): void {
    this.#books.append(Book.fromJson(element));
    this.notify();
  }

  /** Empties the list, waiting for nothing: the search tab before anything has been searched. */
  clearResults(): void {
    this.#books.restart();
    this.notify();
    this.setLoading(false);
  }

  #fetchWith(
    loading: LoadingRule,
    request: () => ReturnType<ServiceAccess['read']>,
  ): Promise<ListFetchResult> {
    return listFetch({
      store: this,
      list: this.#books,
      request,
      fromJson: Book.fromJson,
      idKey: 'book_id',
      messageTest: true,
      loading,
    });
  }
}
