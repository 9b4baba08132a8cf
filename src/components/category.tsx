import { type ComponentType, createContext, type ReactNode, useContext, useState } from 'react';
import { type AppServices, useSession } from '@/AppServices';
import type { Texts } from '@/i18n/en';
import type { AppNavigator, Route } from '@/navigation';
import type { Stores } from '@/providers/createStores';
import { type HomeCategory, sessionKeys } from '@/session/sessionKeys';
import type { HomeMenuItem } from './HomeMenu';

/** What the level tabs and the search field ask of the category's store. */
export interface Catalogue {
  all(): unknown;
  byLevel(levelId: number): unknown;
  search(text: string): unknown;
}

/** What a home menu entry is made from when the home page opens. */
export interface HomeMenuScope {
  readonly navigator: AppNavigator;
  /** A number is stored: the user has signed up. */
  readonly signedUp: boolean;
  /** Opens the home page's unsubscribe dialog. */
  readonly askUnsubscribe: () => void;
  /** The texts of the language shown, for the entry's label. */
  readonly texts: Texts;
}

/** A home menu entry: its label and action, as the home page's state makes them. */
export type HomeMenuEntry = (scope: HomeMenuScope) => HomeMenuItem;

/** A tab of a shell: its item in the bottom bar and the page above the bar while it is selected. */
export interface ShellTab {
  /** The tab's English name: its identity in every language (keys, element ids). */
  readonly label: string;
  /** Its name as shown. */
  readonly name: (texts: Texts) => string;
  readonly icon: string;
  /** Drawn anew each time the tab is shown. */
  readonly page: ComponentType;
  /** The item carries the count of books in the cart. */
  readonly cartCount?: boolean;
}

/** What the chooser does once the category is chosen and stored. */
export interface Choice {
  /** Runs first, and is waited for; its outcome does not stop the way on. */
  readonly before?: (services: AppServices) => Promise<unknown>;
  readonly opens: Route;
  readonly how: 'push' | 'clear';
}

/**
 * Everything the home category changes. A new category, or a new part of one, is a row of
 * the table (`src/categories.tsx`); screens read their row and never test the category.
 */
export interface CategoryRow {
  readonly choice: Choice;
  /** The route that draws this row's shell; a tab page's back starts it anew there. */
  readonly shell: Route<'IndexPage' | 'QuizzesIndexPage'>;
  readonly tabs: readonly ShellTab[];
  /** Runs once when the shell opens. */
  readonly onOpen?: (services: AppServices) => void;
  /**
   * Books are bought through the cart kept on the phone: the shell reads it when it opens (for
   * the count on its tab), and start-up opens the cart's database early. Without a cart the
   * SQLite engine is never fetched.
   */
  readonly cart: boolean;
  /** The store the level tabs, the search field and pull-to-refresh drive. */
  readonly catalogue: (stores: Stores) => Catalogue;
  /** The home tab's list heading (in the language of the texts), and the list under it. */
  readonly heading: (texts: Texts) => string;
  readonly homeList: ComponentType;
  /** The search tab's results. */
  readonly searchList: ComponentType;
  /** The button beside the search field that opens the multi-criteria filter. */
  readonly filterButton: boolean;
  readonly menu: readonly HomeMenuEntry[];
  /** The dot on the home menu button. */
  readonly menuDot: boolean;
}

/** The table of rows, as the screens receive it. */
export interface CategoryTable {
  readonly rows: Readonly<Record<HomeCategory, CategoryRow>>;
  /** The row the main shell is drawn with for a stored category (the text as stored, or none). */
  mainShell(stored: string | undefined): CategoryRow;
}

const TableContext = createContext<CategoryTable | null>(null);
const ShellRowContext = createContext<CategoryRow | null>(null);

/** Hands the category table to every screen below; the app root holds it. */
export function CategoryTableProvider({ table, children }: { table: CategoryTable; children: ReactNode }) {
  return <TableContext.Provider value={table}>{children}</TableContext.Provider>;
}

/** Gives the pages drawn inside a shell the row the shell is drawn with. */
export function ShellRowProvider({ row, children }: { row: CategoryRow; children: ReactNode }) {
  return <ShellRowContext.Provider value={row}>{children}</ShellRowContext.Provider>;
}

export function useCategoryTable(): CategoryTable {
  const table = useContext(TableContext);
  if (!table) throw new Error('useCategoryTable is used outside a CategoryTableProvider');
  return table;
}

/**
 * The row the calling page is drawn for: its shell's or, drawn on its own, the main shell's row
 * of the stored category. The session store is loaded before any screen exists, so the value
 * is known at the first frame; it is read once per opening.
 */
export function useCategory(): CategoryRow {
  const inShell = useContext(ShellRowContext);
  const table = useCategoryTable();
  const session = useSession();
  const [row] = useState(() => inShell ?? table.mainShell(session.read(sessionKeys.homeCategory)));
  return row;
}
