import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { SCHEMA_SQL, SCHEMA_VERSION } from './schema.ts';
import { type SeedOptions, seedDatabase } from './seed.ts';

export interface OpenOptions extends SeedOptions {
  /** Delete the file first and create it again. */
  reset?: boolean;
}

/**
 * Opens the service's database, creating and seeding it when the file is new. An existing file
 * is kept as it is, so accounts and codes survive restarts. ":memory:" gives a private database.
 */
export async function openDatabase(file: string, options: OpenOptions): Promise<Database> {
  const inMemory = file === ':memory:';
  if (!inMemory) {
    if (options.reset) for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    mkdirSync(dirname(file), { recursive: true });
  }
  const db = new BetterSqlite3(file);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true });
  if (version === 0) {
    await seedDatabase(db, options, () => {
      db.exec(SCHEMA_SQL);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    });
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `database ${file} has version ${String(version)}; expected ${SCHEMA_VERSION} (start with PEMO_RESET_DB=1)`,
    );
  }
  return db;
}
