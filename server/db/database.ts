import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { MIGRATIONS, SCHEMA_SQL, SCHEMA_VERSION } from './schema.ts';
import { type SeedOptions, seedDatabase } from './seed.ts';

export interface OpenOptions extends SeedOptions {
  /** Delete the file first and create it again. */
  reset?: boolean;
}

/**
 * Opens the service's database, creating and seeding it when the file is new. An existing file
 * is kept, so accounts and codes survive restarts; an older layout is brought up to date.
 * ":memory:" gives a private database.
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
  let version = Number(db.pragma('user_version', { simple: true }));
  if (version === 0) {
    await seedDatabase(db, options, () => {
      db.exec(SCHEMA_SQL);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    });
    return db;
  }
  for (let step = MIGRATIONS[version]; step !== undefined; step = MIGRATIONS[version]) {
    const [from, sql] = [version, step];
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${from + 1}`);
    })();
    version = from + 1;
  }
  if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `database ${file} has version ${String(version)}; expected ${SCHEMA_VERSION} (start with PEMO_RESET_DB=1)`,
    );
  }
  return db;
}
