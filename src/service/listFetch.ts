import { afterNextFrame, nextTask } from '@/platform/yielding';
import { decodeBody, leadingItems, messageOf } from './body';
import type { HttpResponse } from './HttpClient';
import { failed, ok, type Result, refused } from './result';

/**
 * Which ends of a fetch clear its store's loading flag. An answer with a status other than 200
 * never does, whatever it carries; an item that cannot be read always does (the walk goes on).
 * Each store operation's row is in `providers/loadingRules.ts`.
 */
export interface LoadingRule {
  /** A status-200 list, once walked. */
  readonly list: boolean;
  /** A status-200 answer whose "message" says there is nothing to list. */
  readonly message: boolean;
  /** A status-200 answer that is neither a list nor a "message". */
  readonly unlisted: boolean;
  /** No usable answer: no connection, the time limit, a body that is not JSON. */
  readonly failedRead: boolean;
}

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
  /** When the loading flag clears: the operation's row of the loading rules. */
  readonly loading: LoadingRule;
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

/** More records than any list shows on a phone's first screen: merged before the first frame. */
const FIRST_SCREEN = 24;
/** How long the walk through the rest holds the page's thread at a time, in ms. */
const SLICE_MS = 5;

/**
 * The one list fetch every store operation uses: set loading, empty the list, read, and
 * append each readable item not yet listed, notifying after each. An answer that arrives
 * after a newer fetch into the same list has started is dropped, so the list only ever shows
 * the last request's result. Nothing here throws: a failed read leaves the list empty.
 *
 * A long answer is walked in steps so the screen shows it at once and stays answering: the
 * first screenful of items, then (once that frame is drawn) the rest in slices of a few
 * milliseconds, each in a task of its own. Each item is read once, in order, and notified as
 * before; the end of the walk (the loading rule) comes after the last item. A newer fetch or a
 * reset of the list between two steps drops the rest of the answer, as it drops a late answer.
 */
export async function listFetch<R>(fetch: ListFetch<R>): Promise<ListFetchResult> {
  const { store, list, loading } = fetch;
  store.setLoading(true);
  const generation = list.restart();
  list.filledBy(() => listFetch(fetch));
  store.notify();

  const { fromJson } = fetch;
  const idKey = fetch.idKey ?? list.idKey;
  /** Appends one item unless it is listed already; an unreadable one is skipped. */
  const take = (item: unknown) => {
    try {
      if (idKey !== undefined) {
        const id = (item as Record<string, unknown>)[idKey];
        if (typeof id === 'string' && list.hasId(id)) return;
      }
      list.append(fromJson(item));
      store.notify();
    } catch (error) {
      console.debug('list item skipped', error);
      store.setLoading(false);
    }
  };

  let body: unknown;
  /** How many items of the answer were read and merged ahead of the rest. */
  let ahead = 0;
  try {
    const response = await fetch.request();
    if (list.generation !== generation) return superseded;
    // A refusal is not read: whatever it carries, even a "message", the list stays loading.
    if (response.status !== 200) return refused(response.status);
    const text = decodeBody(response);
    // A long list answer: its first screenful is read and drawn before the whole is parsed.
    const head = fetch.listIn ? null : leadingItems(text, FIRST_SCREEN);
    if (head) {
      for (const item of head) take(item);
      ahead = head.length;
      await afterNextFrame();
      if (list.generation !== generation) return superseded;
    }
    try {
      body = JSON.parse(text);
    } catch (error) {
      // Not JSON after all: what was drawn ahead goes, as if nothing had been read.
      if (ahead > 0) {
        list.restart();
        list.filledBy(() => listFetch(fetch));
        store.notify();
      }
      throw error;
    }
  } catch (error) {
    if (list.generation !== generation && ahead === 0) return superseded;
    console.debug('list fetch failed', error);
    if (loading.failedRead) store.setLoading(false);
    return failed(error);
  }

  const message = fetch.messageTest ? messageOf(body) : '';
  if (message !== '') {
    if (loading.message) store.setLoading(false);
    return ok('message');
  }
  const items = fetch.listIn ? fetch.listIn(body) : body;
  if (!Array.isArray(items)) {
    if (loading.unlisted) store.setLoading(false);
    return ok('unlisted');
  }

  const walked = items as unknown[];
  let sliceEnd = ahead > 0 ? performance.now() + SLICE_MS : Number.POSITIVE_INFINITY;
  for (let i = ahead; i < walked.length; i++) {
    if (i === FIRST_SCREEN || (i > FIRST_SCREEN && performance.now() > sliceEnd)) {
      await (i === FIRST_SCREEN && ahead === 0 ? afterNextFrame() : nextTask());
      if (list.generation !== generation) return superseded;
      sliceEnd = performance.now() + SLICE_MS;
    }
    take(walked[i]);
  }
  if (loading.list) store.setLoading(false);
  return ok('merged');
}
