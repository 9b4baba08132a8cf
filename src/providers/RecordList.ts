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
  #snapshot: readonly R[] | null = Object.freeze([]) as readonly R[];
  #generation = 0;
  #lastFetch: (() => Promise<unknown>) | null = null;

  /**
   * `id` names the record member holding the id when it is named as in the answer
   * (`'sc_id'`), or reads it from the record (`(b) => b.bookId`); none lists repeats.
   */
  constructor(id?: StringKey<R> | ((record: R) => string)) {
    if (typeof id === 'string') {
      this.idKey = id;
      this.#idOf = (record) => record[id] as string;
    } else {
      this.idKey = undefined;
      this.#idOf = id;
    }
  }

  get items(): readonly R[] {
    if (this.#snapshot === null) this.#snapshot = Object.freeze(this.#items.slice());
    return this.#snapshot;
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
    this.#snapshot = Object.freeze([]) as readonly R[];
    this.#lastFetch = null;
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

/** The members of `R` that hold a text. */
type StringKey<R> = { [K in keyof R]: R[K] extends string ? K : never }[keyof R] & string;
