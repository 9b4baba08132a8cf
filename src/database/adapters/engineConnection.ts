import type { Database as EngineDb } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from '@/database/SqlAdapter';

/** A value from the engine as our rows carry it: large integers as numbers, blobs are not used. */
function plain(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' || typeof value === 'number' || value === null) return value;
  throw new TypeError('The cart database returned a value it never stores');
}

/** Runs one statement on an engine database; the parameters are bound, never spliced in. */
export function runQuery(db: EngineDb, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const rows = db.selectObjects(sql, params.length > 0 ? params : undefined);
  return rows.map((row) => {
    const out: Record<string, SqlValue> = {};
    for (const [key, value] of Object.entries(row)) out[key] = plain(value);
    return out;
  });
}

/** Runs one statement that returns no rows; yields the last inserted row id. */
export function runExecute(db: EngineDb, sql: string, params: readonly SqlValue[]): number {
  db.exec({ sql, bind: params.length > 0 ? params : undefined });
  return Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
}

/** Runs the statements in one transaction: a failing one rolls back those before it. */
export function runTransaction(db: EngineDb, statements: readonly SqlStatement[]): void {
  db.transaction('IMMEDIATE', (tx) => {
    for (const { sql, params } of statements) tx.exec({ sql, bind: params.length > 0 ? params : undefined });
  });
}

/** A connection to an engine database on this thread. */
export function engineConnection(db: EngineDb, close: () => Promise<void>): SqlConnection {
  return {
    execute: async (sql, params = []) => runExecute(db, sql, params),
    query: async (sql, params = []) => runQuery(db, sql, params),
    transaction: async (statements) => runTransaction(db, statements),
    close,
  };
}
