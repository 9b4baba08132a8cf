import { News } from '@/models/News';
import { exchanges } from '@/service/exchanges';
import { type ListFetchResult, listFetch } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { loadingRules } from './loadingRules';
import { RecordList } from './RecordList';
import { LoadingStore } from './Store';

/** The news items and alerts, in the order the service lists them. */
export class NewsProvider extends LoadingStore {
  /** No id index: an item the service sends twice is listed twice. */
  readonly #news = new RecordList<News>();

  constructor(private readonly service: ServiceAccess) {
    super();
  }

  get news(): readonly News[] {
    return this.#news.items;
  }

  /**
   * Lists the news again. The flag clears only when the answer says there is no news; after a
   * listed answer it stays as it was, and after a failed read the page keeps its loading text.
   */
  fetchNews(): Promise<ListFetchResult> {
    return listFetch({
      store: this,
      list: this.#news,
      request: () => this.service.read(exchanges.allNews),
      fromJson: News.fromJson,
      messageTest: true,
      loading: loadingRules.fetchNews,
    });
  }

  setNews(element: unknown): void {
    this.#news.append(News.fromJson(element));
    this.notify();
  }
}
