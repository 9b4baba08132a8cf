import type { SqlAdapter, SqlConnection } from '@/database/SqlAdapter';
import { kvvfsAdapter } from './kvvfsAdapter';
import { OpfsUnavailableError, workerAdapter } from './workerAdapter';

/**
 * The cart's storage in a browser or web view: the worker over the origin-private file system,
 * else SQLite on the page over local storage. A file held by another tab is not a reason to
 * fall back (that would start a second, different cart): that failure goes to the caller.
 */
export function browserAdapter(
  primary: SqlAdapter = workerAdapter(),
  fallback: () => SqlAdapter = kvvfsAdapter,
): SqlAdapter {
  let storage = primary.storage;
  return {
    get storage() {
      return storage;
    },
    // The page's local storage either way.
    notes: primary.notes,
    async open(name: string): Promise<SqlConnection> {
      try {
        return await primary.open(name);
      } catch (error) {
        if (!(error instanceof OpfsUnavailableError)) throw error;
        console.debug(`cart database: no origin-private file system (${error.message})`);
        const other = fallback();
        const connection = await other.open(name);
        storage = other.storage;
        return connection;
      }
    },
  };
}
