import { messageOf, parseBody } from '../service/body';
import { exchanges } from '../service/exchanges';
import type { HttpResponse } from '../service/HttpClient';
import { type ListFetchOutcome, listFetch } from '../service/listFetch';
import type { ServiceAccess } from '../service/ServiceAccess';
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

  fetchRegions(): Promise<ListFetchOutcome> {
    return listFetch({
      store: this,
      list: this.#regions,
      request: async () => regionsAsList(await this.service.read(exchanges.schoolRegions)),
      fromJson: regionName,
      messageTest: true,
      clearLoading: 'onMessage',
    });
  }
}

/** A region is listed only when it is a text. */
function regionName(item: unknown): string {
  if (typeof item !== 'string') throw new TypeError('A region name is not a text');
  return item;
}

/**
 * The regions answer is an object whose "region" member holds the list. Handing the list fetch
 * that member as the body lets it walk the names like any other list; an answer with a
 * "message", or any other shape, goes through unchanged.
 */
function regionsAsList(response: HttpResponse): HttpResponse {
  if (response.status !== 200) return response;
  const body = parseBody(response);
  if (messageOf(body) !== '' || body === null || typeof body !== 'object') return response;
  const names = (body as Record<string, unknown>).region;
  if (!Array.isArray(names)) return response;
  return {
    status: response.status,
    contentType: 'application/json; charset=utf-8',
    body: new TextEncoder().encode(JSON.stringify(names)),
  };
}
