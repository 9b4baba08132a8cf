/**
 * What the level tabs and the search field ask of the book store in the books category.
 * The book store is not built yet: until it is, `useBookCatalogue` hands out this stand-in,
 * which does nothing. Connect it by returning the book store from `useBookCatalogue`.
 */
export interface BookCatalogue {
  fetchBooks(): unknown;
  filterBookByLevel(levelId: number): unknown;
  searchBooks(text: string): unknown;
}

const notConnectedYet: BookCatalogue = {
  fetchBooks: () => undefined,
  filterBookByLevel: () => undefined,
  searchBooks: () => undefined,
};

export function useBookCatalogue(): BookCatalogue {
  return notConnectedYet;
}
