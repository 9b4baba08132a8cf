import { useState } from 'react';
import { useSession } from '@/AppServices';
import type { Stores } from '@/providers/createStores';
import { type HomeCategory, sessionKeys } from '@/session/sessionKeys';
import { BooksList } from './landing/books/BooksList';
import { SchoolsList } from './landing/schools/SchoolsList';

/** What the level tabs and the search field ask of the category's store. */
export interface Catalogue {
  all(): unknown;
  byLevel(levelId: number): unknown;
  search(text: string): unknown;
}

export type ShellTabLabel = 'Home' | 'Search' | 'Cart' | 'News';

/** The home menu's entries; the shell's home page gives each its action. */
export type HomeMenuEntry =
  'Notification' | 'Notifications' | 'Registration' | 'Student Progress' | 'subscription' | 'help';

/** Everything the home category changes. A new category, or a new part of one, is a row. */
export interface CategoryRow {
  /** The store the level tabs, the search field and pull-to-refresh drive. */
  readonly catalogue: (stores: Stores) => Catalogue;
  /** The home tab's list heading, and the list under it (none until its store exists). */
  readonly heading: string;
  readonly homeList: (() => React.JSX.Element) | null;
  /** The search tab's results. */
  readonly searchList: (() => React.JSX.Element) | null;
  /** The button beside the search field that opens the multi-criteria filter. */
  readonly filterButton: boolean;
  readonly tabs: readonly ShellTabLabel[];
  readonly menu: readonly HomeMenuEntry[];
  /** The dot on the home menu button. */
  readonly menuDot: boolean;
}

const schoolCatalogue = ({ schoolProvider }: Stores): Catalogue => ({
  all: () => schoolProvider.fetchSchools(),
  byLevel: (id) => schoolProvider.filterByLevel(id),
  search: (text) => schoolProvider.searchSchools(text),
});

const schools: CategoryRow = {
  catalogue: schoolCatalogue,
  heading: 'Schools',
  homeList: () => <SchoolsList fetchOnOpen />,
  // Opened over a filled store, the results start empty until a search is made.
  searchList: () => <SchoolsList fetchOnOpen={false} />,
  filterButton: true,
  tabs: ['Home', 'Search', 'News'],
  menu: ['Notification', 'Registration', 'Student Progress', 'subscription', 'help'],
  menuDot: true,
};

const bookCatalogue = ({ bookProvider }: Stores): Catalogue => ({
  all: () => bookProvider.fetchBooks(),
  byLevel: (id) => bookProvider.filterBookByLevel(id),
  search: (text) => bookProvider.searchBooks(text),
});

const books: CategoryRow = {
  catalogue: bookCatalogue,
  heading: 'Books',
  homeList: () => <BooksList fetchOnOpen />,
  // Opened over a filled store, the results start empty until a search is made.
  searchList: () => <BooksList fetchOnOpen={false} />,
  filterButton: false,
  tabs: ['Home', 'Search', 'Cart', 'News'],
  menu: ['Notifications', 'subscription', 'help'],
  menuDot: false,
};

/** The quiz area has a shell of its own; in the main shell it looks like books without a cart. */
const quizzes: CategoryRow = { ...books, tabs: ['Home', 'Search', 'News'] };

export const categories: Readonly<Record<HomeCategory, CategoryRow>> = { schools, books, quizzes };

/** The row of a stored category; none stored (or an unknown text) reads as the quiz row. */
export function categoryRow(stored: string | undefined): CategoryRow {
  return Object.hasOwn(categories, stored ?? '') ? categories[stored as HomeCategory] : quizzes;
}

/**
 * The chosen category's row. The session store is loaded before any screen exists, so the
 * value is known at the first frame; it is read once per opening.
 */
export function useCategory(): CategoryRow {
  const session = useSession();
  const [row] = useState(() => categoryRow(session.read(sessionKeys.homeCategory)));
  return row;
}
