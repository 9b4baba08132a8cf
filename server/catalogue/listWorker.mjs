// Runs on a catalogue thread: a list answer is read, serialized, hashed and compressed here, on
// a read-only connection of this thread's own (or one PostgreSQL connection of its own), so a
// large one never holds up the event loop.
import { createHash } from 'node:crypto';
import { finished } from 'node:stream/promises';
import { createBrotliCompress, createGzip, constants as zlibConstants } from 'node:zlib';
import Database from 'better-sqlite3';
import pg from 'pg';
import { Piscina } from 'piscina';

/** @type {Map<string, { db: import('better-sqlite3').Database, statements: Map<string, import('better-sqlite3').Statement> }>} */
const connections = new Map();

/**
 * @param {number} pageCacheKb what the connection keeps of the file's pages, and sorts in before
 *   it spills to a temporary file
 */
function statement(file, sql, pageCacheKb) {
  let connection = connections.get(file);
  if (!connection) {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    db.pragma(`cache_size = -${Math.max(1, Math.floor(pageCacheKb))}`);
    connection = { db, statements: new Map() };
    connections.set(file, connection);
  }
  let prepared = connection.statements.get(sql);
  if (!prepared) {
    prepared = connection.db.prepare(sql);
    connection.statements.set(sql, prepared);
  }
  return prepared;
}

/** A compressor for `encoding`: what a large answer is kept as (br, or gzip for the others). */
function packer(encoding) {
  return encoding === 'br'
    ? createBrotliCompress({ params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 6 } })
    : createGzip({ level: 6 });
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

/**
 * Where each piece of JSON is encoded before it is hashed and compressed: one per thread, used
 * again for every piece, so building a list leaves no trail of buffers waiting to be collected.
 */
const scratch = Buffer.allocUnsafeSlow(512 * 1024);

/**
 * An answer's JSON, written a piece at a time and never held whole once it is large: each
 * piece is hashed (the ETag, the same for every copy of one answer) and, from `packFrom` bytes
 * on, compressed as it comes. Under `packFrom` bytes the JSON goes as it is.
 */
class AnswerWriter {
  #hash = createHash('sha256');
  #pieces = [];
  #packed = [];
  #packer = null;
  #length = 0;

  /**
   * @param {'br' | 'gzip' | 'identity'} encoding asked for (identity callers get a large answer
   *   from a gzip copy, inflated as it is sent)
   * @param {number} packFrom
   */
  constructor(encoding, packFrom) {
    this.encoding = encoding === 'br' ? 'br' : 'gzip';
    this.packFrom = packFrom;
  }

  /** @param {string} text */
  async write(text) {
    const piece =
      Buffer.byteLength(text) <= scratch.length
        ? scratch.subarray(0, scratch.write(text))
        : Buffer.from(text, 'utf8');
    this.#hash.update(piece);
    this.#length += piece.length;
    if (this.#packer === null) {
      // Held until it is known whether the answer is large: a copy, since the scratch is reused.
      this.#pieces.push(Buffer.from(piece));
      if (this.#length < this.packFrom) return;
      this.#packer = packer(this.encoding);
      this.#packer.on('data', (chunk) => this.#packed.push(chunk));
      // A failure reaches the write waiting, or end(); unheard, it would end the thread.
      this.#packer.on('error', () => {});
      for (const held of this.#pieces.splice(0)) await this.#feed(held);
      return;
    }
    await this.#feed(piece);
  }

  /** Resolves once the compressor has taken all of `piece` (the scratch may then be reused). */
  #feed(piece) {
    return new Promise((done, fail) => {
      this.#packer.write(piece, (error) => (error ? fail(error) : done()));
    });
  }

  /** The answer: its ETag, the encoding of `body`, and the JSON's length in bytes. */
  async end() {
    const etag = `W/"${this.#hash.digest('base64url').slice(0, 27)}"`;
    const length = this.#length;
    if (this.#packer === null) {
      const body = Buffer.concat(this.#pieces);
      return moved({ etag, encoding: 'identity', body, length }, [body]);
    }
    this.#packer.end();
    await finished(this.#packer);
    const body = Buffer.concat(this.#packed);
    return moved({ etag, encoding: this.encoding, body, length }, [body]);
  }
}

const ROWS_PER_PIECE = 256;

/**
 * Writes rows (arrays, in the order of `columns`) as a JSON list of objects, a few hundred at a
 * time: the same text as JSON.stringify of the row objects, without ever holding all rows
 * (20,000 schools are some 100 MB as objects, 17 MB as JSON). False when there were none.
 * @param {AnswerWriter} writer
 * @param {string[]} columns
 * @param {Iterable<unknown[]>} rows
 */
async function writeRows(writer, columns, rows) {
  const keys = columns.map((column) => `${JSON.stringify(column)}:`);
  let batch = [];
  let written = false;
  const flush = async () => {
    await writer.write(`${written ? ',' : '['}${batch.join(',')}`);
    written = true;
    batch = [];
  };
  for (const row of rows) {
    let record = '{';
    for (let i = 0; i < keys.length; i++) record += `${i > 0 ? ',' : ''}${keys[i]}${JSON.stringify(row[i])}`;
    batch.push(`${record}}`);
    if (batch.length === ROWS_PER_PIECE) await flush();
  }
  if (batch.length > 0) await flush();
  if (written) await writer.write(']');
  return written;
}

/** The list answer of `rows`, or `{ message: whenEmpty }` (else `[]`) when there are none. */
async function listAnswer(columns, rows, { whenEmpty, encoding, packFrom }) {
  const writer = new AnswerWriter(encoding, packFrom);
  if (!(await writeRows(writer, columns, rows))) {
    await writer.write(JSON.stringify(whenEmpty === undefined ? [] : { message: whenEmpty }));
  }
  return writer.end();
}

/**
 * The rows of `sql` as a JSON list, or `{ message: whenEmpty }` when there are none and a
 * message is given. One task at a time runs on a thread, so its statement stays its own while
 * the rows are read.
 * @param {{ file: string, sql: string, params: unknown, pageCacheKb: number, whenEmpty?: string, encoding: 'br' | 'gzip' | 'identity', packFrom: number }} task
 */
export default function buildList({ file, sql, params, pageCacheKb, ...answer }) {
  const prepared = statement(file, sql, pageCacheKb);
  const columns = prepared.columns().map((column) => column.name);
  const rows = prepared.raw(true);
  return listAnswer(columns, params === undefined ? rows.iterate() : rows.iterate(params), answer);
}

/** @type {Map<string, import('pg').Pool>} */
const servers = new Map();
// Whole numbers as numbers, as the service's own connections read them (`db/sql.ts`).
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (text) => Number(text));

/**
 * The same on PostgreSQL at `url`: the rows arrive as arrays and are written out as the objects
 * the SQLite path writes, keys in the query's column order.
 * @param {{ url: string, sql: string, params: unknown[], whenEmpty?: string, encoding: 'br' | 'gzip' | 'identity', packFrom: number }} task
 */
export async function buildListOnServer({ url, sql, params, ...answer }) {
  let pool = servers.get(url);
  if (!pool) {
    pool = new pg.Pool({ connectionString: url, max: 1, idleTimeoutMillis: 30_000 });
    // A dropped idle connection is replaced at the next list; unheard, it would end the thread.
    pool.on('error', () => {});
    servers.set(url, pool);
  }
  const result = await pool.query({ text: sql, values: params, rowMode: 'array' });
  return listAnswer(
    result.fields.map((field) => field.name),
    result.rows,
    answer,
  );
}

/** @param {{ value: unknown, encoding: 'br' | 'gzip' | 'identity', packFrom: number }} task */
export async function serialize({ value, encoding, packFrom }) {
  const writer = new AnswerWriter(encoding, packFrom);
  await writer.write(JSON.stringify(value));
  return writer.end();
}
