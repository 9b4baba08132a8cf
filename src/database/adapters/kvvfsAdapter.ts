import { localStorageNotes } from '@/database/notes';
import type { SqlAdapter, SqlConnection } from '@/database/SqlAdapter';
import { engineConnection } from './engineConnection';

/**
 * The fallback where the origin-private file system is missing (an old web view, a private
 * window): SQLite on the page itself over its local-storage file system ("kvvfs"). The file
 * lives in local storage under keys that start with "kvvfs-local-"; it holds one database,
 * whatever name is asked for.
 */
export function kvvfsAdapter(): SqlAdapter {
  return {
    storage: 'kvvfs',
    notes: localStorageNotes(),
    async open(_name: string): Promise<SqlConnection> {
      const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
      const sqlite3 = await sqlite3InitModule();
      const db = new sqlite3.oo1.JsStorageDb('local');
      return engineConnection(db, async () => {
        db.close();
      });
    },
  };
}
