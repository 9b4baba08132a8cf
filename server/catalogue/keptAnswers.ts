import type { Encoding } from './encoding.ts';

/** An answer whose JSON is shorter than this is kept as it is for callers that take no compression. */
export const SMALL_BODY = 64 * 1024;

/** One copy of an answer as it is kept: compressed, or as it is. */
export interface Copy {
  /** Of the JSON itself: the same for every copy of one answer. */
  etag: string;
  encoding: Encoding;
  body: Buffer;
  /** Bytes of the JSON itself, as an uncompressed answer sends them. */
  length: number;
}

/**
 * A kept answer: the copies asked for so far, by the encoding they serve. Only compressed
 * copies of a large answer are kept (its JSON is many times their size): one gzip copy serves
 * both gzip callers and those that take no compression, inflated as it is sent.
 */
export interface Entry {
  bytes: number;
  copies: Partial<Record<Encoding, Promise<Copy>>>;
}

/** The encodings a finished copy serves. */
export function serves(copy: Copy): Encoding[] {
  return copy.encoding === 'gzip' && copy.length >= SMALL_BODY ? ['gzip', 'identity'] : [copy.encoding];
}

/**
 * Kept answers, least recently used first: past `maxBytes` of copies (counted as kept,
 * compressed) or `maxEntries` answers, the oldest go.
 */
export class KeptAnswers {
  readonly #entries = new Map<string, Entry>();
  #bytes = 0;

  constructor(
    readonly maxBytes: number,
    readonly maxEntries: number,
  ) {}

  get size(): number {
    return this.#entries.size;
  }

  /** Bytes of the copies kept now. */
  get bytes(): number {
    return this.#bytes;
  }

  /** The entry for `key`, made most recently used; a new, empty one if none is kept. */
  entryFor(key: string): Entry {
    const found = this.#entries.get(key);
    if (found) {
      this.#entries.delete(key);
      this.#entries.set(key, found);
      return found;
    }
    const entry: Entry = { bytes: 0, copies: {} };
    this.#entries.set(key, entry);
    return entry;
  }

  /** Counts a finished copy's bytes while its entry is still kept; then evicts the oldest. */
  grow(key: string, entry: Entry, more: number): void {
    entry.bytes += more;
    if (this.#entries.get(key) !== entry) return;
    this.#bytes += more;
    for (const [oldKey, old] of this.#entries) {
      if ((this.#bytes <= this.maxBytes && this.#entries.size <= this.maxEntries) || oldKey === key) break;
      this.#entries.delete(oldKey);
      this.#bytes -= old.bytes;
    }
  }

  /** Drops an entry left with no copy (its build failed). */
  forgetEmpty(key: string, entry: Entry): void {
    if (Object.keys(entry.copies).length === 0 && this.#entries.get(key) === entry) {
      this.#entries.delete(key);
      this.#bytes -= entry.bytes;
    }
  }

  clear(): void {
    this.#entries.clear();
    this.#bytes = 0;
  }
}
