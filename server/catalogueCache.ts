import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlibConstants } from 'node:zlib';
import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

type Encoding = 'br' | 'gzip' | 'identity';

interface Entry {
  etag: string;
  bytes: number;
  body: Buffer;
  encoded: Partial<Record<Exclude<Encoding, 'identity'>, Promise<Buffer>>>;
}

export interface CatalogueCacheOptions {
  /** Bytes of kept answers (JSON and its compressed copies) before the least recent goes. */
  maxBytes?: number;
  /** Answers kept at most (searches make many small ones). */
  maxEntries?: number;
}

export interface CatalogueCache {
  /**
   * Answers with the JSON of `build()` for `key`: built and serialized once per data change,
   * compressed once per encoding, with a weak ETag; a matching If-None-Match gets 304.
   * `key` must name everything the answer depends on (path and query values).
   */
  send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: () => unknown,
  ): Promise<FastifyReply>;
  /**
   * Names the tables cached answers read: any write to them on this connection forgets every kept
   * answer (temporary triggers; writes by other connections are seen through `data_version`).
   */
  watch(...tables: string[]): void;
  /** Forgets every kept answer. */
  invalidate(): void;
}

let instances = 0;

/** Picks br, then gzip, from an Accept-Encoding header; q=0 refuses an encoding. */
export function chooseEncoding(header: string | undefined): Encoding {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && Number(q.slice(2)) === 0) continue;
    accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return 'identity';
}

function etagMatches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === bare);
}

/**
 * Read-only list answers kept serialized and compressed, so a large catalogue costs one
 * serialization and one compression per data change instead of one per request.
 *
 * Data changes are seen two ways: `PRAGMA data_version` moves when another connection (an admin
 * tool, a seed run) commits, and triggers on the watched tables catch this connection's writes.
 * Writes elsewhere (accounts, sign-in failures) keep the answers.
 */
export function catalogueCache(db: Database, options: CatalogueCacheOptions = {}): CatalogueCache {
  const maxBytes = options.maxBytes ?? 128 * 1024 * 1024;
  const maxEntries = options.maxEntries ?? 1000;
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

  const keep = (key: string, entry: Entry): void => {
    entries.set(key, entry);
    bytes += entry.bytes;
    for (const [oldKey, old] of entries) {
      if ((bytes <= maxBytes && entries.size <= maxEntries) || oldKey === key) break;
      entries.delete(oldKey);
      bytes -= old.bytes;
    }
  };

  const lookup = (key: string, build: () => unknown): Entry => {
    current();
    const found = entries.get(key);
    if (found) {
      // Most recently used last, so eviction takes the oldest first.
      entries.delete(key);
      entries.set(key, found);
      return found;
    }
    const body = Buffer.from(JSON.stringify(build()), 'utf8');
    const digest = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    const entry: Entry = { etag: `W/"${digest}"`, bytes: body.length, body, encoded: {} };
    keep(key, entry);
    return entry;
  };

  const encoded = (key: string, entry: Entry, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> => {
    let pending = entry.encoded[encoding];
    if (!pending) {
      pending =
        encoding === 'br'
          ? brotli(entry.body, {
              params: {
                [zlibConstants.BROTLI_PARAM_QUALITY]: 6,
                [zlibConstants.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
              },
            })
          : gzipAsync(entry.body, { level: 6 });
      entry.encoded[encoding] = pending;
      void pending.then(
        (buffer) => {
          entry.bytes += buffer.length;
          // Counted only while it is still kept (a data change may have dropped it meanwhile).
          if (entries.get(key) === entry) bytes += buffer.length;
        },
        () => {
          delete entry.encoded[encoding];
        },
      );
    }
    return pending;
  };

  return {
    async send(request, reply, key, build) {
      const entry = lookup(key, build);
      reply
        .header('etag', entry.etag)
        .header('cache-control', 'no-cache')
        .header('vary', 'accept-encoding')
        .type('application/json; charset=utf-8');
      if (request.method === 'GET' && etagMatches(request.headers['if-none-match'], entry.etag)) {
        return reply.code(304).send();
      }
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      if (encoding === 'identity' || entry.body.length < 1024) return reply.send(entry.body);
      const body = await encoded(key, entry, encoding);
      return reply.header('content-encoding', encoding).send(body);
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
  };
}
