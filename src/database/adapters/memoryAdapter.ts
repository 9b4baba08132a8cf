import sqlite3InitModule, { type Database as EngineDb, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { memoryNotes } from '@/database/notes';
import type { SqlAdapter, SqlConnection } from '@/database/SqlAdapter';
import { engineConnection } from './engineConnection';

/**
 * SQLite in memory, for Node (the unit tests). Files (and notes) live as long as the adapter:
 * opening a name again finds the same database, which is how a test starts the app a second time.
 */
// One engine for every adapter, loaded on the first open: most screen tests never open the cart.
let engine: Promise<Sqlite3Static> | null = null;

export function memoryAdapter(): SqlAdapter & { readonly opened: number } {
  const files = new Map<string, EngineDb>();
  let opened = 0;
  return {
    storage: 'memory',
    notes: memoryNotes(),
    get opened() {
      return opened;
    },
    async open(name: string): Promise<SqlConnection> {
      engine ??= sqlite3InitModule();
      const sqlite3 = await engine;
      let db = files.get(name);
      if (!db) {
        db = new sqlite3.oo1.DB(':memory:', 'c');
        files.set(name, db);
      }
      opened++;
      // The file stays in memory for the next start of the same adapter.
      return engineConnection(db, async () => {});
    },
  };
}
