import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RawBuilder } from 'kysely';
import { Piscina } from 'piscina';
import type { Sql } from '../db/sql.ts';
import { CatalogueChanges } from './changes.ts';
import { chooseEncoding, type Encoding, etagMatches } from './encoding.ts';
import { type Copy, type Entry, KeptAnswers, SMALL_BODY, serves } from './keptAnswers.ts';
import { inflatedFor, SendingBudget, sendCopy } from './sending.ts';
import { SmallFirstQueue } from './smallFirstQueue.ts';

/** Thrown when the list reads waiting are at their bound, or the answers being sent at theirs. */
export class CatalogueBusy extends Error {
  constructor() {
    super('The service is busy. Try again in a moment.');
  }
}

/** Answers under this size go as they are. */
const MIN_COMPRESSED = 1024;

/**
 * Bytes of JSON from which a copy for callers asking for `encoding` is kept compressed: for
 * those that take no compression, only a large answer (its gzip copy is inflated as it is sent).
 */
const packFrom = (encoding: Encoding) => (encoding === 'identity' ? SMALL_BODY : MIN_COMPRESSED);

/** What a catalogue thread hands back. */
interface WorkerCopy {
  etag: string;
  encoding: Encoding;
  body: Uint8Array;
  length: number;
}

/** Builds a copy on a catalogue thread for callers asking for `encoding`. */
type Build = (encoding: Encoding) => Promise<WorkerCopy>;

/** A list read on a catalogue thread: a query of the service's own. */
export interface ListQuery {
  query: RawBuilder<unknown>;
  /** The `{ message }` answered when there are no rows; without it, an empty list. */
  whenEmpty?: string;
}

export interface CatalogueCacheOptions {
  /** Threads that build lists (reading, serializing, hashing, compressing). */
  threads: number;
  /** Bytes of kept copies (as kept: compressed) before the least recently used answer goes. */
  maxBytes?: number;
  /** Answers kept at most (searches make many small ones). */
  maxEntries?: number;
  /** List reads that may wait for a thread; past them a new one is answered "busy". */
  queue?: number;
  /**
   * Bytes of large answers being sent at once (each body counted once, however many callers
   * it goes to, plus a share for each caller it is inflated for); past them a new one is
   * answered "busy", so readers that stall cannot pile up copies the cache has already let go.
   */
  sendingBytes?: number;
  /** MiB of young heap each thread collects in (a build makes many short-lived strings). */
  threadYoungHeapMb?: number;
  /** MiB of database pages each thread's connection keeps, and sorts in before it spills to a file. */
  threadPageCacheMb?: number;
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
  /**
   * Copies built since the start (each one a read or a serialization), answers kept now, the
   * bytes of their copies, and the bytes counted as being sent.
   */
  stats(): { builds: number; kept: number; keptBytes: number; sendingBytes: number };
  close(): Promise<void>;
}

const WORKER = new URL('./listWorker.mjs', import.meta.url).href;

/**
 * List answers kept serialized and compressed, with a weak ETag, so a large catalogue costs one
 * build per data change instead of one per request; and every build happens on a catalogue
 * thread, so a search that lists 20,000 schools never holds up the other answers. A large
 * answer is kept compressed only, and never held whole as JSON: callers that take no compression
 * get its gzip copy inflated as they read.
 *
 * Writes elsewhere (accounts, sign-in failures) keep the answers (`changes.ts`). The threads
 * read the database file on connections of their own, which see every commit made here.
 */
export function catalogueCache(
  layer: Sql,
  db: Database | undefined,
  options: CatalogueCacheOptions,
): CatalogueCache {
  if (layer.engine === 'sqlite' && (!db || db.memory))
    throw new Error('The catalogue threads read the database file: open a file, not :memory:');
  const maxQueuedLists = options.queue ?? 16;
  const queue = new SmallFirstQueue();
  const pool = new Piscina({
    filename: WORKER,
    minThreads: 0,
    maxThreads: options.threads,
    idleTimeout: 30_000,
    taskQueue: queue,
    // A build makes many short-lived strings: a small young heap collects them often and
    // soon, instead of letting each thread hold tens of MiB of them.
    resourceLimits: { maxYoungGenerationSizeMb: options.threadYoungHeapMb ?? 4 },
  });
  const kept = new KeptAnswers(options.maxBytes ?? 128 * 1024 * 1024, options.maxEntries ?? 1000);
  const sending = new SendingBudget(options.sendingBytes ?? 64 * 1024 * 1024);
  const changes = new CatalogueChanges(layer, db, () => kept.clear());
  const copies = keptCopies(kept, changes);
  const answer = answerFrom(copies, sending);
  return {
    send(request, reply, key, build) {
      return answer(request, reply, key, async (encoding) =>
        pool.run({ value: await build(), encoding, packFrom: packFrom(encoding) }, { name: 'serialize' }),
      );
    },
    sendList(request, reply, key, list) {
      const run = listBuild(pool, layer, db, (options.threadPageCacheMb ?? 2) * 1024, list);
      return answer(request, reply, key, (encoding) =>
        // A list read that would wait behind too many others is refused now, not held; so is a
        // new one while large answers fill what may be sent at once (it could not go out).
        queue.lists >= maxQueuedLists || sending.full ? Promise.reject(new CatalogueBusy()) : run(encoding),
      );
    },
    watch: (...tables) => changes.watch(tables),
    start: () => changes.start(),
    invalidate() {
      changes.bump();
      kept.clear();
    },
    stats: () => ({
      builds: copies.builds(),
      kept: kept.size,
      keptBytes: kept.bytes,
      sendingBytes: sending.bytes,
    }),
    close: async () => {
      await changes.stop();
      await pool.destroy();
    },
  };
}

/** A list's build on a catalogue thread: read there from the database file, or from PostgreSQL. */
function listBuild(
  pool: Piscina,
  layer: Sql,
  db: Database | undefined,
  pageCacheKb: number,
  { query, whenEmpty }: ListQuery,
): Build {
  const { sql, parameters: params } = query.compile(layer.kysely);
  return (encoding) => {
    const answer = { sql, params, whenEmpty, encoding, packFrom: packFrom(encoding) };
    // PostgreSQL: read on the thread too, on a connection of its own.
    if (!db) return pool.run({ url: layer.url, ...answer }, { name: 'buildListOnServer' });
    return pool.run({ file: db.name, pageCacheKb, ...answer });
  };
}

/** The kept copies of answers, built when first asked for, forgotten when the data changes. */
function keptCopies(kept: KeptAnswers, changes: CatalogueChanges) {
  let seen = '';
  let builds = 0;
  return {
    builds: () => builds,
    /** The entry for `key`, once everything kept from older data is gone. */
    entryFor(key: string): Entry {
      const version = changes.version();
      if (version !== seen) {
        kept.clear();
        seen = version;
      }
      return kept.entryFor(key);
    },
    /** The copy that serves callers asking for `asked`: kept, or built now. */
    copyOf(key: string, entry: Entry, asked: Encoding, build: Build): Promise<Copy> {
      const found = entry.copies[asked];
      if (found) return found;
      builds += 1;
      const copy = build(asked).then(({ body, ...made }) => ({
        ...made,
        body: Buffer.from(body.buffer, body.byteOffset, body.byteLength),
      }));
      entry.copies[asked] = copy;
      copy.then(
        (made) => {
          // A large answer's gzip copy serves both gzip callers and those that take none.
          for (const encoding of serves(made)) entry.copies[encoding] ??= copy;
          kept.grow(key, entry, made.body.length);
        },
        () => {
          // A failed build is not kept: the next request tries again.
          delete entry.copies[asked];
          kept.forgetEmpty(key, entry);
        },
      );
      return copy;
    },
  };
}

/** Answers a request from the kept copies, within what may be sent at once. */
function answerFrom(copies: ReturnType<typeof keptCopies>, sending: SendingBudget) {
  return async (request: FastifyRequest, reply: FastifyReply, key: string, build: Build) => {
    const entry = copies.entryFor(key);
    const asked = chooseEncoding(request.headers['accept-encoding']);
    const conditional = request.method === 'GET' ? request.headers['if-none-match'] : undefined;
    // A revalidation is answered from any copy kept: they share the ETag.
    const known = conditional === undefined ? undefined : Object.values(entry.copies)[0];
    const first = await (known ?? copies.copyOf(key, entry, asked, build));
    reply
      .header('etag', first.etag)
      .header('cache-control', 'no-cache')
      .header('vary', 'accept-encoding')
      .type('application/json; charset=utf-8');
    if (etagMatches(conditional, first.etag)) return reply.code(304).send();
    const copy = known ? await copies.copyOf(key, entry, asked, build) : first;
    if (!sending.admit(reply, copy, inflatedFor(copy, asked))) throw new CatalogueBusy();
    return sendCopy(reply, copy, asked);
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
