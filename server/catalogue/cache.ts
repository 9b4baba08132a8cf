import type { Database, Statement } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Piscina } from 'piscina';
import { chooseEncoding, type Encoding, etagMatches } from './encoding.ts';

type Packed = Exclude<Encoding, 'identity'>;

/** Answers under this size go as they are. */
const MIN_COMPRESSED = 1024;

interface Built {
  etag: string;
  body: Buffer;
}

interface Entry {
  built: Promise<Built>;
  bytes: number;
  encoded: Partial<Record<Packed, Promise<Buffer>>>;
}

/** What a catalogue thread hands back: the JSON, its ETag, the copy compressed as asked. */
interface WorkerAnswer {
  body: Uint8Array;
  etag: string;
  encoded?: Uint8Array;
}

/** A list read on a catalogue thread: a statement of the service's own, its values. */
export interface ListQuery {
  statement: Statement;
  params?: Record<string, unknown> | unknown[];
  /** The `{ message }` answered when there are no rows; without it, an empty list. */
  whenEmpty?: string;
}

export interface CatalogueCacheOptions {
  /** Threads that build lists (reading, serializing, hashing, compressing). */
  threads: number;
  /** Bytes of kept answers (JSON and its compressed copies) before the least recent goes. */
  maxBytes?: number;
  /** Answers kept at most (searches make many small ones). */
  maxEntries?: number;
}

export interface CatalogueCache {
  /**
   * Answers with the JSON of `build()` for `key`: a small list, built here once per data change,
   * serialized and compressed on a catalogue thread. `key` must name everything the answer
   * depends on (path and query values).
   */
  send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: () => unknown,
  ): Promise<FastifyReply>;
  /** The same for a list that grows with the catalogue: read and built on a catalogue thread. */
  sendList(request: FastifyRequest, reply: FastifyReply, key: string, list: ListQuery): Promise<FastifyReply>;
  /**
   * Names the tables cached answers read: any write to them on this connection forgets every kept
   * answer (temporary triggers; writes by other connections are seen through `data_version`).
   */
  watch(...tables: string[]): void;
  /** Forgets every kept answer. */
  invalidate(): void;
  close(): Promise<void>;
}

const WORKER = new URL('./listWorker.mjs', import.meta.url).href;

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

let instances = 0;

/**
 * List answers kept serialized and compressed, with a weak ETag, so a large catalogue costs one
 * build per data change instead of one per request; and every build happens on a catalogue
 * thread, so a search that lists 20,000 schools never holds up the other answers.
 *
 * Data changes are seen two ways: `PRAGMA data_version` moves when another connection (an admin
 * tool, a seed run) commits, and triggers on the watched tables catch this connection's writes.
 * Writes elsewhere (accounts, sign-in failures) keep the answers. The threads read the database
 * file on connections of their own, which see every commit made here.
 */
export function catalogueCache(db: Database, options: CatalogueCacheOptions): CatalogueCache {
  if (db.memory) throw new Error('The catalogue threads read the database file: open a file, not :memory:');
  const maxBytes = options.maxBytes ?? 128 * 1024 * 1024;
  const maxEntries = options.maxEntries ?? 1000;
  const pool = new Piscina({
    filename: WORKER,
    minThreads: 0,
    maxThreads: options.threads,
    idleTimeout: 30_000,
  });
  const entries = new Map<string, Entry>();
  let bytes = 0;
  let generation = 0;
  let seenVersion = '';
  instances += 1;
  const changed = `pemo_catalogue_changed_${instances}`;
  db.function(changed, { deterministic: false, varargs: false }, () => {
    generation += 1;
    return null;
  });

  const clear = () => {
    entries.clear();
    bytes = 0;
  };

  const current = (): void => {
    const version = `${String(db.pragma('data_version', { simple: true }))}:${generation}`;
    if (version !== seenVersion) {
      clear();
      seenVersion = version;
    }
  };

  /** Counts bytes of an entry once they are known, while it is still kept; then evicts. */
  const grow = (key: string, entry: Entry, more: number): void => {
    entry.bytes += more;
    if (entries.get(key) !== entry) return;
    bytes += more;
    for (const [oldKey, old] of entries) {
      if ((bytes <= maxBytes && entries.size <= maxEntries) || oldKey === key) break;
      entries.delete(oldKey);
      bytes -= old.bytes;
    }
  };

  const lookup = (key: string, build: (encoding: Encoding) => Promise<WorkerAnswer>, encoding: Encoding) => {
    current();
    const found = entries.get(key);
    if (found) {
      // Most recently used last, so eviction takes the oldest first.
      entries.delete(key);
      entries.set(key, found);
      return found;
    }
    const entry: Entry = {
      bytes: 0,
      encoded: {},
      built: build(encoding).then(({ body, etag, encoded }) => {
        if (encoded && encoding !== 'identity') entry.encoded[encoding] = Promise.resolve(asBuffer(encoded));
        grow(key, entry, body.byteLength + (encoded?.byteLength ?? 0));
        return { body: asBuffer(body), etag };
      }),
    };
    // A failed build is not kept: the next request tries again.
    entry.built.catch(() => {
      if (entries.get(key) === entry) entries.delete(key);
    });
    entries.set(key, entry);
    return entry;
  };

  const encoded = (key: string, entry: Entry, body: Buffer, encoding: Packed): Promise<Buffer> => {
    let pending = entry.encoded[encoding];
    if (!pending) {
      pending = (pool.run({ body, encoding }, { name: 'compress' }) as Promise<Uint8Array>).then(asBuffer);
      entry.encoded[encoding] = pending;
      pending.then(
        (buffer) => grow(key, entry, buffer.length),
        () => {
          delete entry.encoded[encoding];
        },
      );
    }
    return pending;
  };

  const answer = async (request: FastifyRequest, reply: FastifyReply, key: string, entry: Entry) => {
    const { etag, body } = await entry.built;
    reply
      .header('etag', etag)
      .header('cache-control', 'no-cache')
      .header('vary', 'accept-encoding')
      .type('application/json; charset=utf-8');
    if (request.method === 'GET' && etagMatches(request.headers['if-none-match'], etag)) {
      return reply.code(304).send();
    }
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding === 'identity' || body.length < MIN_COMPRESSED) return reply.send(body);
    const packed = await encoded(key, entry, body, encoding);
    return reply.header('content-encoding', encoding).send(packed);
  };

  const task = (encoding: Encoding) => ({
    encoding: encoding === 'identity' ? undefined : encoding,
    minCompressed: MIN_COMPRESSED,
  });

  return {
    send(request, reply, key, build) {
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      const entry = lookup(
        key,
        (asked) => pool.run({ value: build(), ...task(asked) }, { name: 'serialize' }),
        encoding,
      );
      return answer(request, reply, key, entry);
    },
    sendList(request, reply, key, { statement, params, whenEmpty }) {
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      const entry = lookup(
        key,
        (asked) => pool.run({ file: db.name, sql: statement.source, params, whenEmpty, ...task(asked) }),
        encoding,
      );
      return answer(request, reply, key, entry);
    },
    watch(...tables) {
      for (const table of tables) {
        if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) throw new Error(`not a table name: ${table}`);
        for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
          db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS ${changed}_${table}_${event.toLowerCase()}
            AFTER ${event} ON main.${table} BEGIN SELECT ${changed}(); END`);
        }
      }
    },
    invalidate() {
      generation += 1;
      clear();
    },
    close: () => pool.destroy(),
  };
}

/**
 * A search or filter text as the list queries compare it: trimmed, and with A-Z in lower case,
 * since SQLite's lower() and NOCASE fold ASCII letters only. Kept answers are keyed by it, so
 * "Se", "sE" and "SE" share one.
 */
export function foldedText(text: string): string {
  return text.trim().replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}
