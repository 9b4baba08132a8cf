import type { ServiceAccess } from '../service/ServiceAccess';
import { FilterProvider } from './FilterProvider';
import { NewsProvider } from './NewsProvider';
import { SchoolProvider } from './SchoolProvider';

/** What the stores are built from. */
export interface StoreDeps {
  readonly service: ServiceAccess;
}

/** Builds every store once, each after the stores and services it is built from. */
export function createStores(deps: StoreDeps) {
  const schoolProvider = new SchoolProvider(deps.service);
  const filterProvider = new FilterProvider(deps.service);
  const newsProvider = new NewsProvider(deps.service);
  return { schoolProvider, filterProvider, newsProvider };
}

export type Stores = ReturnType<typeof createStores>;
