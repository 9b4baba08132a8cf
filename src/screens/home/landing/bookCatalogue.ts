import { useStores } from '../../../AppServices';
import type { BookProvider } from '../../../providers/books/BookProvider';

/** What the level tabs and the search field ask of the book store in the books category. */
export type BookCatalogue = Pick<BookProvider, 'fetchBooks' | 'filterBookByLevel' | 'searchBooks'>;

export function useBookCatalogue(): BookCatalogue {
  return useStores().bookProvider;
}
