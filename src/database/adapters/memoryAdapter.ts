import sqlite3InitModule, { type Database as EngineDb } from '@sqlite.org/sqlite-wasm';
import type { SqlAdapter, SqlConnection } from '../SqlAdapter';
import { runExecute, runQuery } from './engineConnection';

/**
 * SQLite in memory, for Node (the unit tests). Files live as long as the adapter: opening a name
 * again finds the same database, which is how a test starts the app a second time.
 */
export function memoryAdapter(): SqlAdapter & { readonly opened: number } {
  const files = new Map<string, EngineDb>();
  let opened = 0;
  const engine = sqlite3InitModule();
  return {
    storage: 'memory',
    get opened() {
      return opened;
    },
    async open(name: string): Promise<SqlConnection> {
      const sqlite3 = await engine;
      let db = files.get(name);
      if (!db) {
        db = new sqlite3.oo1.DB(':memory:', 'c');
        files.set(name, db);
      }
      opened++;
      const file = db;
      return {
        execute: async (sql, params = []) => runExecute(file, sql, params),
        query: async (sql, params = []) => runQuery(file, sql, params),
        // The file stays in memory for the next start of the same adapter.
        close: async () => {},
      };
    },
  };
}
