import { messageOf, parseBody } from './body';
import type { HttpResponse } from './HttpClient';
import { failed, ok, type Result, refused } from './result';

/** When a fetch clears its store's loading flag once the answer has been handled. */
export type LoadingClear =
  /** after any status-200 answer, whatever it held */
  | 'on200'
  /** after a status-200 list has been walked */
  | 'afterList'
  /** when the answer carries a message */
  | 'onMessage'
  /** only a failing item clears it */
  | 'never';

/** The part of a store the list fetch drives. */
export interface FetchTarget {
  setLoading(value: boolean): void;
  notify(): void;
}

/** The list a fetch fills (a store's `RecordList`). */
export interface FetchList<R> {
  readonly idKey: string | undefined;
  readonly generation: number;
  hasId(id: string): boolean;
  append(record: R): void;
  restart(): number;
  filledBy(fetch: () => Promise<unknown>): void;
}

export interface ListFetch<R> {
  readonly store: FetchTarget;
  readonly list: FetchList<R>;
  readonly request: () => Promise<HttpResponse>;
  readonly fromJson: (item: unknown) => R;
  /**
   * The member whose text identifies an item; items already listed under it are skipped. The
   * list's own `idKey` unless given here (when the record names the id otherwise).
   */
  readonly idKey?: string;
  /** Whether a body with a text "message" means there is nothing to list (all but the gallery). */
  readonly messageTest: boolean;
  readonly clearLoading: LoadingClear;
  /** Whether a failed read clears the loading flag (otherwise it stays set). */
  readonly clearOnReadFailure?: boolean;
  /** Where the list stands in the answer; the answer itself unless told otherwise. */
  readonly listIn?: (body: unknown) => unknown;
}

/**
 * What a status-200 answer gave: a list walked, a "message" saying there is nothing to list,
 * or neither.
 */
export type ListAnswer = 'merged' | 'message' | 'unlisted';

/** A fetch's result; `superseded` when a newer fetch into the same list dropped its answer. */
export type ListFetchResult = Result<ListAnswer> | { readonly kind: 'superseded' };

const superseded = { kind: 'superseded' } as const;

/**
 * The one list fetch every store operation uses: set loading, empty the list, read, and
 * append each readable item not yet listed, notifying after each. An answer that arrives
 * after a newer fetch into the same list has started is dropped, so the list only ever shows
 * the last request's result. Nothing here throws: a failed read leaves the list empty.
 */
export async function listFetch<R>(fetch: ListFetch<R>): Promise<ListFetchResult> {
  const { store, list } = fetch;
  store.setLoading(true);
  const generation = list.restart();
  list.filledBy(() => listFetch(fetch));
  store.notify();

  let status: number;
  let body: unknown;
  try {
    const response = await fetch.request();
    status = response.status;
    body = parseBody(response);
  } catch (error) {
    if (list.generation !== generation) return superseded;
    console.debug('list fetch failed', error);
    if (fetch.clearOnReadFailure) store.setLoading(false);
    return failed(error);
  }
  if (list.generation !== generation) return superseded;

  const message = fetch.messageTest ? messageOf(body) : '';
  if (message !== '') {
    if (fetch.clearLoading === 'onMessage' || (fetch.clearLoading === 'on200' && status === 200)) {
      store.setLoading(false);
    }
    return status === 200 ? ok('message') : refused(status);
  }
  if (status !== 200) return refused(status);
  const items = fetch.listIn ? fetch.listIn(body) : body;
  if (!Array.isArray(items)) {
    if (fetch.clearLoading === 'on200') store.setLoading(false);
    return ok('unlisted');
  }

  const { fromJson } = fetch;
  const idKey = fetch.idKey ?? list.idKey;
  for (const item of items as unknown[]) {
    try {
      if (idKey !== undefined) {
        const id = (item as Record<string, unknown>)[idKey];
        if (typeof id === 'string' && list.hasId(id)) continue;
      }
      list.append(fromJson(item));
      store.notify();
    } catch (error) {
      console.debug('list item skipped', error);
      store.setLoading(false);
    }
  }
  if (fetch.clearLoading === 'on200' || fetch.clearLoading === 'afterList') store.setLoading(false);
  return ok('merged');
}
