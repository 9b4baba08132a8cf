import { News } from '@/models/News';
import { exchanges } from '@/service/exchanges';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { listStore } from './listStore';
import { loadingRules } from './loadingRules';

/**
 * The news items and alerts, in the order the service lists them; no id index, so an item the
 * service sends twice is listed twice. `fetchNews` lists them again: the flag clears only when
 * the answer says there is no news; after a listed answer it stays as it was, and after a
 * failed read the page keeps its loading text.
 */
export class NewsProvider extends listStore({
  lists: { news: { read: News.fromJson } },
  fetches: (service: ServiceAccess) => ({
    fetchNews: {
      into: 'news',
      request: () => service.read(exchanges.allNews),
      loading: loadingRules.fetchNews,
    },
  }),
}) {}
