// Runs on a catalogue thread: a list answer is read, serialized, hashed and compressed here, on
// a read-only connection of this thread's own, so a large one never holds up the event loop.
import { createHash } from 'node:crypto';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import Database from 'better-sqlite3';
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

/** The JSON of `value` with its ETag and, when asked for and worth it, its compressed copy. */
function answer(value, encoding, minCompressed) {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  const etag = `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  const encoded = encoding && body.length >= minCompressed ? encode(body, encoding) : undefined;
  return moved({ body, etag, encoded }, encoded ? [body, encoded] : [body]);
}

/**
 * The rows of `sql` as a JSON list, or `{ message: whenEmpty }` when there are none and a
 * message is given.
 * @param {{ file: string, sql: string, params: unknown, whenEmpty?: string, encoding?: 'br' | 'gzip', minCompressed: number }} task
 */
export default function buildList({ file, sql, params, whenEmpty, encoding, minCompressed }) {
  const prepared = statement(file, sql);
  const rows = params === undefined ? prepared.all() : prepared.all(params);
  const value = rows.length === 0 && whenEmpty !== undefined ? { message: whenEmpty } : rows;
  return answer(value, encoding, minCompressed);
}

/** @param {{ value: unknown, encoding?: 'br' | 'gzip', minCompressed: number }} task */
export function serialize({ value, encoding, minCompressed }) {
  return answer(value, encoding, minCompressed);
}

/** @param {{ body: Uint8Array, encoding: 'br' | 'gzip' }} task */
export function compress({ body, encoding }) {
  const encoded = encode(body, encoding);
  return moved(encoded, [encoded]);
}
