import type { ServiceAccess } from '../service/ServiceAccess';
import { FilterProvider } from './FilterProvider';
import { NewsProvider } from './NewsProvider';
import { SchoolProvider } from './SchoolProvider';

/** What the stores are built from. */
export interface StoreDeps {
  readonly service: ServiceAccess;
}

/**
 * Builds every store once, in the fixed order: schools, interviews, filter, books, purchase
 * notices, exams, exam tests, book orders, exam results, news, payment operators.
 */
export function createStores(deps: StoreDeps) {
  const schoolProvider = new SchoolProvider(deps.service);
  const filterProvider = new FilterProvider(deps.service);
  const newsProvider = new NewsProvider(deps.service);
  return { schoolProvider, filterProvider, newsProvider };
}

export type Stores = ReturnType<typeof createStores>;
