import { afterNextFrame, nextTask } from '@/platform/yielding';
import { decodeBody, leadingItems, messageOf } from './body';
import type { HttpResponse } from './HttpClient';
import { keptAnswerOfRead } from './keptRead';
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
  /** Where the list's last read stands; `restart` sets it back to `unread`. */
  readonly read: ListRead;
  hasId(id: string): boolean;
  append(record: R): void;
  markRead(read: ListRead): void;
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
  /**
   * Forgets what the store built beside the list from the items read so far, each time the
   * list starts again: at the fetch's start (a run again by "Try again" or a reconnection
   * included) and when the service's answer replaces a kept one (the exam groups).
   */
  readonly restarted?: () => void;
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

/** Where a list's last read stands, as its screen tells it. */
export interface ListRead {
  /** The service's answer is on its way. */
  readonly reading: boolean;
  /** The last read gave no usable answer: a refusal, no connection, a body that is not JSON. */
  readonly failed: boolean;
  /** When the answer listed was kept on the device (ms since 1970); null for the service's own. */
  readonly keptAt: number | null;
}

/** A list no read has filled (or one emptied since). */
export const unread: ListRead = { reading: false, failed: false, keptAt: null };

/**
 * The one list fetch every store operation uses: set loading, empty the list, read, and
 * append each readable item not yet listed, notifying after each. An answer that arrives
 * after a newer fetch into the same list has started is dropped, so the list only ever shows
 * the last request's result. Nothing here throws: a failed read leaves the list empty.
 *
 * A read that carries a kept answer (`keptRead`) shows it at once, marked with its age, while
 * the service's answer is on its way; that answer then takes its place. Should the service not
 * answer (offline), the kept answer stays, marked the same way; should it refuse, too.
 *
 * A long answer is walked in steps so the screen shows it at once and stays answering: the
 * first screenful of items, then (once that frame is drawn) the rest in slices of a few
 * milliseconds, each in a task of its own. Each item is read once, in order, and notified as
 * before; the end of the walk (the loading rule) comes after the last item. A newer fetch or a
 * reset of the list between two steps drops the rest of the answer, as it drops a late answer.
 */
export async function listFetch<R>(fetch: ListFetch<R>): Promise<ListFetchResult> {
  const { store, list } = fetch;
  const settle = (read: ListRead) => {
    list.markRead(read);
    store.notify();
  };
  store.setLoading(true);
  let generation = list.restart();
  list.filledBy(() => listFetch(fetch));
  fetch.restarted?.();
  settle({ reading: true, failed: false, keptAt: null });

  const request = fetch.request();
  let answered = false;
  /** The kept answer's walk, once it has started (it never starts after the service answered). */
  let keptWalk: Promise<ListFetchResult> | null = null;
  void keptAnswerOfRead(request).then((kept) => {
    if (!kept || answered || list.generation !== generation) return;
    settle({ reading: true, failed: false, keptAt: kept.keptAt ?? null });
    keptWalk = walkAnswer(fetch, kept, generation);
  });

  let response: HttpResponse;
  try {
    response = await request;
  } catch (error) {
    answered = true;
    if (list.generation !== generation) return superseded;
    console.debug('list fetch failed', error);
    if (fetch.loading.failedRead) store.setLoading(false);
    settle({ reading: false, failed: true, keptAt: null });
    return failed(error);
  }
  answered = true;
  if (list.generation !== generation) return superseded;
  if (response.keptAt !== undefined || response.status !== 200) {
    // No fresh answer (offline, or the service refused): the kept one stands, marked as kept.
    let standing = keptWalk as Promise<ListFetchResult> | null;
    if (!standing) {
      const kept = response.keptAt !== undefined ? response : await keptAnswerOfRead(request);
      if (list.generation !== generation) return superseded;
      if (kept) {
        list.markRead({ reading: false, failed: true, keptAt: kept.keptAt ?? null });
        standing = walkAnswer(fetch, kept, generation);
      }
    }
    if (standing) {
      settle({ reading: false, failed: true, keptAt: list.read.keptAt });
      const shown = await standing;
      return response.status === 200 ? shown : refused(response.status);
    }
  }
  const shown = keptWalk as Promise<ListFetchResult> | null;
  if (shown) {
    // The service's answer replaces the kept one, as if it were the first.
    store.setLoading(true);
    generation = list.restart();
    list.filledBy(() => listFetch(fetch));
    fetch.restarted?.();
  }
  // An answer that carries `keptAt` is the kept one standing in for a read that failed.
  settle({ reading: false, failed: response.keptAt !== undefined, keptAt: response.keptAt ?? null });
  const result = await walkAnswer(fetch, response, generation);
  if (result.kind === 'refused' || result.kind === 'failed') settle({ ...list.read, failed: true });
  return result;
}

/** Reads `response` into the list of `generation` under the fetch's loading rule. */
async function walkAnswer<R>(
  fetch: ListFetch<R>,
  response: HttpResponse,
  generation: number,
): Promise<ListFetchResult> {
  const { store, list, loading } = fetch;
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
  // A refusal is not read: whatever it carries, even a "message", the list stays loading.
  if (response.status !== 200) return refused(response.status);
  try {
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
        const read = list.read;
        list.restart();
        list.filledBy(() => listFetch(fetch));
        list.markRead(read);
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
