import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type RawBuilder, sql } from 'kysely';
import { Piscina } from 'piscina';
import type { Sql } from '../db/sql.ts';
import { chooseEncoding, type Encoding, etagMatches } from './encoding.ts';
import { SmallFirstQueue } from './smallFirstQueue.ts';

/** Thrown when the list reads waiting are at their bound, or the answers being sent at theirs. */
export class CatalogueBusy extends Error {
  constructor() {
    super('The service is busy. Try again in a moment.');
  }
}

/** Bodies under this size are always sent: only large ones count against the bytes being sent. */
const SMALL_BODY = 64 * 1024;

/** Answers under this size go as they are. */
const MIN_COMPRESSED = 1024;

/** One copy of an answer as it goes out: compressed as asked, or as it is. */
interface Copy {
  /** Of the JSON itself: the same for every copy of one answer. */
  etag: string;
  encoding: Encoding;
  body: Buffer;
}

/**
 * A kept answer: the copies asked for so far, one per encoding. Only those are kept (a large
 * list's JSON is many times its compressed copy); another encoding is built when first asked.
 */
interface Entry {
  bytes: number;
  copies: Partial<Record<Encoding, Promise<Copy>>>;
}

/** What a catalogue thread hands back. */
interface WorkerCopy {
  etag: string;
  encoding: Encoding;
  body: Uint8Array;
}

/** A list read on a catalogue thread: a query of the service's own. */
export interface ListQuery {
  query: RawBuilder<unknown>;
  /** The `{ message }` answered when there are no rows; without it, an empty list. */
  whenEmpty?: string;
}

export interface CatalogueCacheOptions {
  /** Threads that build lists (reading, serializing, hashing, compressing). */
  threads: number;
  /** Bytes of kept copies before the least recently used answer goes. */
  maxBytes?: number;
  /** Answers kept at most (searches make many small ones). */
  maxEntries?: number;
  /** List reads that may wait for a thread; past them a new one is answered "busy". */
  queue?: number;
  /**
   * Bytes of large answers being sent at once (each body counted once, however many callers
   * it goes to); past them a new one is answered "busy", so readers that stall cannot pile up
   * copies the cache has already let go.
   */
  sendingBytes?: number;
}

export interface CatalogueCache {
  /**
   * Answers with the JSON of `build()` for `key`: a small list, built here once per data change
   * and encoding asked for, serialized and compressed on a catalogue thread. `key` must name everything the answer
   * depends on (path and query values).
   */
  send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: () => unknown,
  ): Promise<FastifyReply>;
  /** Starts hearing of changes made by other instances (PostgreSQL), once every route has said what it watches. */
  start(): Promise<void>;
  /** The same for a list that grows with the catalogue: read and built on a catalogue thread. */
  sendList(request: FastifyRequest, reply: FastifyReply, key: string, list: ListQuery): Promise<FastifyReply>;
  /**
   * Names the tables cached answers read: any write to them on this connection forgets every kept
   * answer (temporary triggers; writes by other connections are seen through `data_version`).
   */
  watch(...tables: string[]): void;
  /** Forgets every kept answer. */
  invalidate(): void;
  /** Copies built since the start (each one a read or a serialization), and answers kept now. */
  stats(): { builds: number; kept: number };
  close(): Promise<void>;
}

const WORKER = new URL('./listWorker.mjs', import.meta.url).href;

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
export function catalogueCache(
  layer: Sql,
  db: Database | undefined,
  options: CatalogueCacheOptions,
): CatalogueCache {
  if (layer.engine === 'sqlite' && (!db || db.memory))
    throw new Error('The catalogue threads read the database file: open a file, not :memory:');
  const maxBytes = options.maxBytes ?? 128 * 1024 * 1024;
  const maxEntries = options.maxEntries ?? 1000;
  const maxQueuedLists = options.queue ?? 16;
  const maxSending = options.sendingBytes ?? 64 * 1024 * 1024;
  const queue = new SmallFirstQueue();
  const pool = new Piscina({
    filename: WORKER,
    minThreads: 0,
    maxThreads: options.threads,
    idleTimeout: 30_000,
    taskQueue: queue,
  });
  // Large bodies on their way to callers, and how many callers each goes to.
  const sending = new Map<Buffer, number>();
  let sendingBytes = 0;
  /** Counts the body as being sent until the answer ends; false when that would pass the bound. */
  const admit = (reply: FastifyReply, body: Buffer): boolean => {
    if (body.length < SMALL_BODY) return true;
    const callers = sending.get(body);
    if (callers === undefined && sendingBytes + body.length > maxSending && sending.size > 0) return false;
    if (callers === undefined) sendingBytes += body.length;
    sending.set(body, (callers ?? 0) + 1);
    reply.raw.once('close', () => {
      const left = (sending.get(body) ?? 1) - 1;
      if (left > 0) sending.set(body, left);
      else if (sending.delete(body)) sendingBytes -= body.length;
    });
    return true;
  };
  const entries = new Map<string, Entry>();
  let bytes = 0;
  let builds = 0;
  let generation = 0;
  let seenVersion = '';
  instances += 1;
  const changed = `pemo_catalogue_changed_${instances}`;
  const watched = new Set<string>();
  let stopListening = async (): Promise<void> => {};
  db?.function(changed, { deterministic: false, varargs: false }, () => {
    generation += 1;
    return null;
  });

  const clear = () => {
    entries.clear();
    bytes = 0;
  };

  const current = (): void => {
    const version = `${db ? String(db.pragma('data_version', { simple: true })) : ''}:${generation}`;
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

  const entryFor = (key: string): Entry => {
    current();
    const found = entries.get(key);
    if (found) {
      // Most recently used last, so eviction takes the oldest first.
      entries.delete(key);
      entries.set(key, found);
      return found;
    }
    const entry: Entry = { bytes: 0, copies: {} };
    entries.set(key, entry);
    return entry;
  };

  const copyOf = (
    key: string,
    entry: Entry,
    encoding: Encoding,
    build: (encoding: Encoding) => Promise<WorkerCopy>,
  ) => {
    const kept = entry.copies[encoding];
    if (kept) return kept;
    builds += 1;
    const copy = build(encoding).then(({ etag, encoding: sent, body }) => ({
      etag,
      encoding: sent,
      body: Buffer.from(body.buffer, body.byteOffset, body.byteLength),
    }));
    entry.copies[encoding] = copy;
    copy.then(
      (made) => grow(key, entry, made.body.length),
      () => {
        // A failed build is not kept: the next request tries again.
        delete entry.copies[encoding];
        if (Object.keys(entry.copies).length === 0 && entries.get(key) === entry) entries.delete(key);
      },
    );
    return copy;
  };

  const answer = async (
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: (encoding: Encoding) => Promise<WorkerCopy>,
  ) => {
    const entry = entryFor(key);
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const conditional = request.method === 'GET' ? request.headers['if-none-match'] : undefined;
    // A revalidation is answered from any copy kept: they share the ETag.
    const known = conditional === undefined ? undefined : Object.values(entry.copies)[0];
    const { etag, encoding: sent, body } = await (known ?? copyOf(key, entry, encoding, build));
    reply
      .header('etag', etag)
      .header('cache-control', 'no-cache')
      .header('vary', 'accept-encoding')
      .type('application/json; charset=utf-8');
    if (etagMatches(conditional, etag)) return reply.code(304).send();
    const copy = known ? await copyOf(key, entry, encoding, build) : { encoding: sent, body };
    if (!admit(reply, copy.body)) throw new CatalogueBusy();
    if (copy.encoding !== 'identity') reply.header('content-encoding', copy.encoding);
    return reply.send(copy.body);
  };

  return {
    send(request, reply, key, build) {
      return answer(request, reply, key, async (encoding) =>
        pool.run({ value: await build(), encoding, minCompressed: MIN_COMPRESSED }, { name: 'serialize' }),
      );
    },
    sendList(request, reply, key, { query, whenEmpty }) {
      const compiled = query.compile(layer.kysely);
      return answer(request, reply, key, (encoding) => {
        // A list read that would wait behind too many others is refused now, not held; so is a
        // new one while large answers fill what may be sent at once (it could not go out).
        if (queue.lists >= maxQueuedLists || sendingBytes >= maxSending) {
          return Promise.reject(new CatalogueBusy());
        }
        if (!db) {
          // PostgreSQL: read on the thread too, on a connection of its own.
          return pool.run(
            {
              url: layer.url,
              sql: compiled.sql,
              params: compiled.parameters,
              whenEmpty,
              encoding,
              minCompressed: MIN_COMPRESSED,
            },
            { name: 'buildListOnServer' },
          );
        }
        return pool.run({
          file: db.name,
          sql: compiled.sql,
          params: compiled.parameters,
          whenEmpty,
          encoding,
          minCompressed: MIN_COMPRESSED,
        });
      });
    },
    watch(...tables) {
      for (const table of tables) {
        if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) throw new Error(`not a table name: ${table}`);
        watched.add(table);
        for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
          db?.exec(`CREATE TEMP TRIGGER IF NOT EXISTS ${changed}_${table}_${event.toLowerCase()}
            AFTER ${event} ON main.${table} BEGIN SELECT ${changed}(); END`);
        }
      }
    },
    async start() {
      if (layer.engine !== 'postgres') return;
      await watchOnServer(layer, [...watched]);
      stopListening = await layer.listen(CHANNEL, (table) => {
        // null: the connection was lost and a change may have been missed.
        if (table === null || watched.has(table)) {
          generation += 1;
          clear();
        }
      });
    },
    invalidate() {
      generation += 1;
      clear();
    },
    stats: () => ({ builds, kept: entries.size }),
    close: async () => {
      await stopListening();
      await pool.destroy();
    },
  };
}

/** Where a write to a watched table is announced, with the table's name, to every instance. */
const CHANNEL = 'pemo_catalogue';

/**
 * Triggers that announce every committed write to the watched tables (one notice per statement;
 * PostgreSQL sends them at commit and folds repeats within one transaction).
 */
async function watchOnServer(layer: Sql, tables: string[]): Promise<void> {
  await layer.transaction(async (tx) => {
    await layer.lock(tx, 'catalogue:triggers');
    await sql`CREATE OR REPLACE FUNCTION pemo_catalogue_changed() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN PERFORM pg_notify(${sql.lit(CHANNEL)}, TG_TABLE_NAME); RETURN NULL; END $$`.execute(tx);
    for (const table of tables) {
      await sql`CREATE OR REPLACE TRIGGER pemo_catalogue_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE
        ON ${sql.id(table)} FOR EACH STATEMENT EXECUTE FUNCTION pemo_catalogue_changed()`.execute(tx);
    }
  });
}

/**
 * A search or filter text as the list queries compare it: trimmed, and with A-Z in lower case,
 * since SQLite's lower() and NOCASE fold ASCII letters only. Kept answers are keyed by it, so
 * "Se", "sE" and "SE" share one.
 */
export function foldedText(text: string): string {
  return text.trim().replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}
