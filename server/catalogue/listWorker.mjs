// Runs on a catalogue thread: a list answer is read, serialized, hashed and compressed here, on
// a read-only connection of this thread's own (or one PostgreSQL connection of its own), so a
// large one never holds up the event loop.
import { createHash } from 'node:crypto';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import Database from 'better-sqlite3';
import pg from 'pg';
import { Piscina } from 'piscina';

/** @type {Map<string, { db: import('better-sqlite3').Database, statements: Map<string, import('better-sqlite3').Statement> }>} */
const connections = new Map();

function statement(file, sql) {
  let connection = connections.get(file);
  if (!connection) {
    connection = { db: new Database(file, { readonly: true, fileMustExist: true }), statements: new Map() };
    connections.set(file, connection);
  }
  let prepared = connection.statements.get(sql);
  if (!prepared) {
    prepared = connection.db.prepare(sql);
    connection.statements.set(sql, prepared);
  }
  return prepared;
}

/**
 * @param {Uint8Array} body
 * @param {'br' | 'gzip'} encoding
 */
function encode(body, encoding) {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 6,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}

/**
 * Hands buffers back without copying them. A small Buffer may live in Node's shared pool, whose
 * memory must stay here: only a buffer that owns all of its memory moves, the rest are copied.
 */
function moved(value, buffers) {
  return Piscina.move({
    get [Piscina.transferableSymbol]() {
      return buffers
        .filter((buffer) => buffer.byteOffset === 0 && buffer.byteLength === buffer.buffer.byteLength)
        .map((buffer) => buffer.buffer);
    },
    get [Piscina.valueSymbol]() {
      return value;
    },
  });
}

/** The JSON's ETag: the same for every copy of one answer. */
const etagOf = (json) => `W/"${createHash('sha256').update(json).digest('base64url').slice(0, 27)}"`;

/** The answer as asked for: compressed with `encoding`, or as it is when too small to gain from it. */
function answer(json, encoding, minCompressed) {
  const packed = encoding !== 'identity' && json.length >= minCompressed;
  const body = packed ? encode(json, encoding) : json;
  return moved({ etag: etagOf(json), encoding: packed ? encoding : 'identity', body }, [body]);
}

const ROWS_PER_CHUNK = 256;

/**
 * The rows of a statement as a JSON list, written a few hundred rows at a time: the same text
 * as JSON.stringify of the row objects, without ever holding all rows (20,000 schools are some
 * 100 MB as objects, 17 MB as JSON). Null when there are no rows.
 */
function rowsJson(prepared, params) {
  const keys = prepared.columns().map((column) => `${JSON.stringify(column.name)}:`);
  const rows = prepared.raw(true);
  const chunks = [];
  let batch = [];
  for (const row of params === undefined ? rows.iterate() : rows.iterate(params)) {
    let record = '{';
    for (let i = 0; i < keys.length; i++) record += `${i > 0 ? ',' : ''}${keys[i]}${JSON.stringify(row[i])}`;
    batch.push(`${record}}`);
    if (batch.length === ROWS_PER_CHUNK) {
      chunks.push(Buffer.from(`${chunks.length > 0 ? ',' : '['}${batch.join(',')}`, 'utf8'));
      batch = [];
    }
  }
  if (batch.length > 0)
    chunks.push(Buffer.from(`${chunks.length > 0 ? ',' : '['}${batch.join(',')}`, 'utf8'));
  if (chunks.length === 0) return null;
  chunks.push(Buffer.from(']'));
  return Buffer.concat(chunks);
}

/**
 * The rows of `sql` as a JSON list, or `{ message: whenEmpty }` when there are none and a
 * message is given.
 * @param {{ file: string, sql: string, params: unknown, whenEmpty?: string, encoding: 'br' | 'gzip' | 'identity', minCompressed: number }} task
 */
export default function buildList({ file, sql, params, whenEmpty, encoding, minCompressed }) {
  const json =
    rowsJson(statement(file, sql), params) ??
    Buffer.from(JSON.stringify(whenEmpty === undefined ? [] : { message: whenEmpty }));
  return answer(json, encoding, minCompressed);
}

/** @type {Map<string, import('pg').Pool>} */
const servers = new Map();
// Whole numbers as numbers, as the service's own connections read them (`db/sql.ts`).
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (text) => Number(text));

/**
 * The same on PostgreSQL at `url`: the rows arrive as arrays and are written out as the objects
 * the SQLite path writes, keys in the query's column order.
 * @param {{ url: string, sql: string, params: unknown[], whenEmpty?: string, encoding: 'br' | 'gzip' | 'identity', minCompressed: number }} task
 */
export async function buildListOnServer({ url, sql, params, whenEmpty, encoding, minCompressed }) {
  let pool = servers.get(url);
  if (!pool) {
    pool = new pg.Pool({ connectionString: url, max: 1, idleTimeoutMillis: 30_000 });
    // A dropped idle connection is replaced at the next list; unheard, it would end the thread.
    pool.on('error', () => {});
    servers.set(url, pool);
  }
  const result = await pool.query({ text: sql, values: params, rowMode: 'array' });
  const keys = result.fields.map((field) => `${JSON.stringify(field.name)}:`);
  const records = result.rows.map((row) => {
    let record = '{';
    for (let i = 0; i < keys.length; i++) record += `${i > 0 ? ',' : ''}${keys[i]}${JSON.stringify(row[i])}`;
    return `${record}}`;
  });
  const json =
    records.length > 0
      ? Buffer.from(`[${records.join(',')}]`, 'utf8')
      : Buffer.from(JSON.stringify(whenEmpty === undefined ? [] : { message: whenEmpty }));
  return answer(json, encoding, minCompressed);
}

/** @param {{ value: unknown, encoding: 'br' | 'gzip' | 'identity', minCompressed: number }} task */
export function serialize({ value, encoding, minCompressed }) {
  return answer(Buffer.from(JSON.stringify(value), 'utf8'), encoding, minCompressed);
}
