import { cart, home, newspaper, search } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { BookCartPage } from '../landing/books/cart/BookCartPage';
import { HomePage } from '../landing/HomePage';
import { NewsPage } from '../news/NewsPage';
import { SearchPage } from '../search/SearchPage';

export interface ShellTab {
  readonly label: 'Home' | 'Search' | 'Cart' | 'News';
  readonly icon: string;
  /** A new page each time the tab is shown. */
  readonly page: () => ReactElement | null;
}

const homeTab: ShellTab = { label: 'Home', icon: home, page: () => <HomePage /> };
const searchTab: ShellTab = { label: 'Search', icon: search, page: () => <SearchPage /> };
const cartTab: ShellTab = { label: 'Cart', icon: cart, page: () => <BookCartPage /> };
const newsTab: ShellTab = { label: 'News', icon: newspaper, page: () => <NewsPage fromQuizzes={false} /> };

/** The shell's tabs for a category: the cart only in the books category. */
export function shellTabs(category: string | undefined): readonly ShellTab[] {
  return category === 'books' ? [homeTab, searchTab, cartTab, newsTab] : [homeTab, searchTab, newsTab];
}
