import { type ListRead, unread } from '@/service/listFetch';

/** The list each snapshot was taken of, so a screen given a snapshot can tell how it was read. */
const listOfSnapshot = new WeakMap<readonly unknown[], RecordList<unknown>>();

/** What a screen needs to know of a list's last read: where it stands and how to run it again. */
export interface ListReadView {
  readonly read: ListRead;
  /** Runs again the fetch that filled the list last (the "Try again" of a failed read). */
  readonly retry: () => void;
}

/**
 * How the list that `items` is a snapshot of was last read; null for an array that is not a
 * store list's snapshot.
 */
export function listReadOf(items: readonly unknown[]): ListReadView | null {
  const list = listOfSnapshot.get(items);
  return list ? { read: list.read, retry: () => void list.refetch() } : null;
}

/**
 * One list of a store. Ids are indexed in a set so merging n items costs O(n). Readers get a
 * frozen snapshot, made once per change and only when read. Each `restart` opens a new
 * generation: an answer to an older fetch can tell that it has been superseded.
 */
export class RecordList<R> {
  /** The member of an answer's item that holds its id (checked before the item is read). */
  readonly idKey: string | undefined;
  readonly #idOf: ((record: R) => string) | undefined;
  #items: R[] = [];
  #ids = new Set<string>();
  #snapshot: readonly R[] | null = null;
  #generation = 0;
  #lastFetch: (() => Promise<unknown>) | null = null;
  #read: ListRead = unread;

  /**
   * `id` names the record member holding the id when it is named as in the answer
   * (`'sc_id'`), or reads it from the record (`(b) => b.bookId`); none lists repeats.
   */
  constructor(id?: RecordId<R>) {
    if (typeof id === 'string') {
      this.idKey = id;
      this.#idOf = (record) => record[id] as string;
    } else {
      this.idKey = undefined;
      this.#idOf = id;
    }
  }

  get items(): readonly R[] {
    if (this.#snapshot === null) this.#snapshot = this.#snapshotted(Object.freeze(this.#items.slice()));
    return this.#snapshot;
  }

  /** Where the last read into the list stands. */
  get read(): ListRead {
    return this.#read;
  }

  /** A new read state makes a new snapshot, so a screen watching the list alone sees it change. */
  markRead(read: ListRead): void {
    this.#read = read;
    this.#snapshot = null;
  }

  #snapshotted(items: readonly R[]): readonly R[] {
    listOfSnapshot.set(items, this as RecordList<unknown>);
    return items;
  }

  get length(): number {
    return this.#items.length;
  }

  get generation(): number {
    return this.#generation;
  }

  hasId(id: string): boolean {
    return this.#ids.has(id);
  }

  append(record: R): void {
    this.#items.push(record);
    if (this.#idOf) this.#ids.add(this.#idOf(record));
    this.#snapshot = null;
  }

  /** Takes one record off the list (the first occurrence of that very record). */
  remove(record: R): boolean {
    const index = this.#items.indexOf(record);
    if (index < 0) return false;
    this.#items.splice(index, 1);
    if (this.#idOf) this.#ids.delete(this.#idOf(record));
    this.#snapshot = null;
    return true;
  }

  /** Empties the list and starts a new generation; returns it. No fetch fills it any more. */
  restart(): number {
    this.#items = [];
    this.#ids = new Set();
    this.#snapshot = null;
    this.#lastFetch = null;
    this.#read = unread;
    return ++this.#generation;
  }

  /** Records how the fetch now filling the list runs, so it can be run again. */
  filledBy(fetch: () => Promise<unknown>): void {
    this.#lastFetch = fetch;
  }

  /** Runs again the fetch that filled the list last; nothing when none has since the last reset. */
  refetch(): Promise<unknown> | null {
    return this.#lastFetch?.() ?? null;
  }
}

/** A record's id: the member holding it, named as in the answer (`'sc_id'`), or read from the record. */
export type RecordId<R> = StringKey<R> | ((record: R) => string);

/** The members of `R` that hold a text. */
type StringKey<R> = { [K in keyof R]: R[K] extends string ? K : never }[keyof R] & string;
