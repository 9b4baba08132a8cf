/*
 * Turns a category's list of tab labels into the tabs the shell draws. One table describes each
 * tab once; the category's row picks from it and sets the order.
 */
import { cart, home, newspaper, search } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { CategoryRow, ShellTabLabel } from '@/screens/home/categories';
import { BookCartPage } from '@/screens/home/landing/books/cart/BookCartPage';
import { HomePage } from '@/screens/home/landing/HomePage';
import { NewsPage } from '@/screens/home/news/NewsPage';
import { SearchPage } from '@/screens/home/search/SearchPage';

export interface ShellTab {
  readonly label: ShellTabLabel;
  readonly icon: string;
  /** A new page each time the tab is shown. */
  readonly page: () => ReactElement | null;
}

/**
 * The Record type makes the compiler ask for an entry per label, so the lookup in `shellTabs`
 * finds a tab for each label a row can hold.
 */
const tabs: Readonly<Record<ShellTabLabel, ShellTab>> = {
  Home: { label: 'Home', icon: home, page: () => <HomePage /> },
  Search: { label: 'Search', icon: search, page: () => <SearchPage /> },
  Cart: { label: 'Cart', icon: cart, page: () => <BookCartPage /> },
  News: { label: 'News', icon: newspaper, page: () => <NewsPage fromQuizzes={false} /> },
};

/** The shell's tabs, as the category's row lists them. */
export function shellTabs(category: CategoryRow): readonly ShellTab[] {
  return category.tabs.map((label) => tabs[label]);
}
