import { memberOf } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import { type ListFetchResult, listFetch } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { loadingRules } from './loadingRules';
import { RecordList } from './RecordList';
import { Store } from './Store';

/** The region names the filter offers, in the service's order; repeated names stay repeated. */
export class FilterProvider extends Store {
  readonly #regions = new RecordList<string>();

  constructor(protected readonly service: ServiceAccess) {
    super();
  }

  get regions(): readonly string[] {
    return this.#regions.items;
  }

  /** This store keeps no loading flag: setting it only tells the watchers. */
  setLoading(_value: boolean): void {
    this.notify();
  }

  setFilter(name: string): void {
    this.#regions.append(name);
    this.notify();
  }

  fetchRegions(): Promise<ListFetchResult> {
    return listFetch({
      store: this,
      list: this.#regions,
      request: () => this.service.read(exchanges.schoolRegions),
      listIn: (body) => memberOf(body, 'region'),
      fromJson: regionName,
      messageTest: true,
      loading: loadingRules.fetchRegions,
    });
  }
}

/** A region is listed only when it is a text. */
function regionName(item: unknown): string {
  if (typeof item !== 'string') throw new TypeError('A region name is not a text');
  return item;
}
