import type { HttpResponse } from '@/service/HttpClient';
import { type FetchTarget, type ListFetchResult, type LoadingRule, listFetch } from '@/service/listFetch';
import { type RecordId, RecordList } from './RecordList';
import { Store } from './Store';

/** How one list of a store reads the items of an answer and tells repeats apart. */
export interface ListRow<R> {
  /** Reads one item of the answer; throws for an item it cannot read (the item is skipped). */
  readonly read: (item: unknown) => R;
  /** The record's id (a member named as in the answer, or read from the record); none lists repeats. */
  readonly id?: RecordId<R>;
  /** The answer's member holding the id, when the record names it otherwise. */
  readonly idKey?: string;
  /** Whether a body with a text "message" means there is nothing to list; true unless told. */
  readonly messageTest?: boolean;
  /** Where the list stands in the answer; the answer itself unless told otherwise. */
  readonly listIn?: (body: unknown) => unknown;
}

/** One fetch of a store: the list it fills, the exchange it sends (given the call's arguments), its loading rule. */
export interface FetchRow<N extends string> {
  readonly into: N;
  readonly request: (...args: never[]) => Promise<HttpResponse>;
  readonly loading: LoadingRule;
}

type RecordOf<Row> = Row extends { readonly read: (item: unknown) => infer R } ? R : never;
/** Each row typed by the record its reader gives, so its id is checked against that record. */
type CheckedLists<L> = { readonly [K in keyof L]: ListRow<RecordOf<L[K]>> };
type Lists<L> = { readonly [K in keyof L]: RecordList<RecordOf<L[K]>> };
type Snapshots<L> = { readonly [K in keyof L]: readonly RecordOf<L[K]>[] };
type Fetches<F> = {
  readonly [K in keyof F]: F[K] extends { readonly request: (...args: infer A) => unknown }
    ? (...args: A) => Promise<ListFetchResult>
    : never;
};
type Flag<Loading> = Loading extends false ? Record<never, never> : { readonly loading: boolean };

/** What a fetch of a store's own (beside its rows) may change of the list's row. */
export interface FetchInto<R> {
  readonly request: () => Promise<HttpResponse>;
  readonly loading: LoadingRule;
  readonly read?: (item: unknown) => R;
  readonly restarted?: () => void;
}

/**
 * What every store made by `listStore` shares: its lists, its service (`deps`), its loading
 * flag when it keeps one, and the one way its lists are filled (`fetchInto`).
 */
export class ListStore<D, L> extends Store {
  protected readonly deps: D;
  protected readonly lists: Lists<L>;
  readonly #rows: CheckedLists<L>;
  readonly #flagged: boolean;
  #loading = false;
  /** What `listFetch` drives; a store without a flag has nothing to set, its lists notify. */
  readonly #target: FetchTarget = {
    setLoading: (value) => this.setLoading(value),
    notify: () => this.notify(),
  };

  constructor(deps: D, rows: CheckedLists<L>, flagged: boolean) {
    super();
    this.deps = deps;
    this.#rows = rows;
    this.#flagged = flagged;
    const lists: Partial<Record<keyof L, unknown>> = {};
    for (const name of Object.keys(rows) as (keyof L)[]) lists[name] = new RecordList(rows[name].id);
    this.lists = lists as Lists<L>;
  }

  /** The loading flag, read by the `loading` member of a store that keeps one. */
  protected get loadingFlag(): boolean {
    return this.#loading;
  }

  /** Sets the flag and tells the watchers; nothing for a store that keeps no flag. */
  protected setLoading(value: boolean): void {
    if (!this.#flagged) return;
    this.#loading = value;
    this.notify();
  }

  /** Fills the list `name` from one read, under the list's row and the fetch's loading rule. */
  protected fetchInto<K extends keyof L>(
    name: K,
    fetch: FetchInto<RecordOf<L[K]>>,
  ): Promise<ListFetchResult> {
    const row = this.#rows[name];
    const list = this.lists[name];
    return listFetch({
      store: this.#target,
      list,
      request: fetch.request,
      fromJson: fetch.read ?? row.read,
      idKey: row.idKey ?? list.idKey,
      messageTest: row.messageTest ?? true,
      loading: fetch.loading,
      listIn: row.listIn,
      restarted: fetch.restarted,
    });
  }
}

/** What `listStore` is told: the lists, the fetches as rows (built from the store's deps), the flag. */
export interface ListStoreRows<D, L, F> {
  readonly lists: L & CheckedLists<L>;
  readonly fetches: (deps: D) => F;
  /** `false` for a store that keeps no loading flag. */
  readonly loading?: boolean;
}

/**
 * Makes a store class from its rows: a read-only member per list (its snapshot), a method per
 * fetch row (taking the row's arguments), and `loading` unless told it keeps none. A store with
 * operations of its own extends the class made here.
 */
export function listStore<
  D,
  L,
  F extends Record<string, FetchRow<keyof L & string>>,
  Loading extends boolean = true,
>(rows: ListStoreRows<D, L, F> & { readonly loading?: Loading }) {
  const flagged = rows.loading !== false;
  class Made extends ListStore<D, L> {
    constructor(deps: D) {
      super(deps, rows.lists, flagged);
      for (const name of Object.keys(rows.lists) as (keyof L & string)[]) {
        Object.defineProperty(this, name, { get: () => this.lists[name].items, configurable: true });
      }
      if (flagged)
        Object.defineProperty(this, 'loading', { get: () => this.loadingFlag, configurable: true });
      const fetches = rows.fetches(deps);
      for (const [method, fetch] of Object.entries<FetchRow<keyof L & string>>(fetches)) {
        Object.defineProperty(this, method, {
          value: (...args: never[]) =>
            this.fetchInto(fetch.into, { request: () => fetch.request(...args), loading: fetch.loading }),
          // As a method of a class: a test may watch it or stand in for it.
          writable: true,
          configurable: true,
        });
      }
    }
  }
  // The members defined above, typed by the rows they were made from.
  return Made as unknown as new (
    deps: D,
  ) => ListStore<D, L> & Snapshots<L> & Fetches<F> & Flag<Loading>;
}
