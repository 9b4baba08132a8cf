import { sql } from 'kysely';
import { openDatabase } from './database.ts';
import { POSTGRES_MIGRATIONS, POSTGRES_SCHEMA_SQL, TABLES } from './postgresSchema.ts';
import { SCHEMA_VERSION } from './schema.ts';
import type { SeedOptions } from './seed.ts';
import { postgresSql, type Queries, type Sql } from './sql.ts';

export interface PostgresOpenOptions extends SeedOptions {
  /** Drop every table first and seed again. */
  reset?: boolean;
  /** Connections in this instance's pool. */
  poolSize?: number;
}

/** Taken while the layout is created or brought up to date, so instances starting together take turns. */
const SETUP_LOCK = 7_276_001;
/** Rows per INSERT when the demo data is copied (PostgreSQL binds at most 65,535 values). */
const BATCH_ROWS = 500;

/**
 * Opens the service's PostgreSQL database: a new one gets the layout and the demo data (the
 * same seed as the SQLite file, copied in one transaction), an older layout is brought up to
 * date, anything else is kept. Several instances may open it at once.
 */
export async function openPostgres(url: string, options: PostgresOpenOptions): Promise<Sql> {
  const db = postgresSql(url, options.poolSize);
  try {
    await db.transaction(async (tx) => {
      await sql`SELECT pg_advisory_xact_lock(${SETUP_LOCK})`.execute(tx);
      if (options.reset) await dropAll(tx);
      let version = await currentVersion(tx);
      if (version === 0) {
        await sql.raw(POSTGRES_SCHEMA_SQL).execute(tx);
        await copyDemoData(tx, options);
        await sql`INSERT INTO schema_version (version) VALUES (${SCHEMA_VERSION})`.execute(tx);
        return;
      }
      for (let step = POSTGRES_MIGRATIONS[version]; step !== undefined; step = POSTGRES_MIGRATIONS[version]) {
        await sql.raw(step).execute(tx);
        version += 1;
        await sql`UPDATE schema_version SET version = ${version}`.execute(tx);
      }
      if (version !== SCHEMA_VERSION) {
        throw new Error(
          `the database has version ${String(version)}; expected ${SCHEMA_VERSION} (start with PEMO_RESET_DB=1)`,
        );
      }
    });
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

async function currentVersion(tx: Queries): Promise<number> {
  const table = await sql<{
    found: string | null;
  }>`SELECT to_regclass('schema_version')::text AS found`.execute(tx);
  if (!table.rows[0]?.found) return 0;
  const row = await sql<{ version: number }>`SELECT version FROM schema_version`.execute(tx);
  return row.rows[0]?.version ?? 0;
}

async function dropAll(tx: Queries): Promise<void> {
  for (const table of [...TABLES, 'schema_version'].reverse()) {
    await sql`DROP TABLE IF EXISTS ${sql.id(table)} CASCADE`.execute(tx);
  }
}

/** The demo data, seeded into a private SQLite database as for the embedded service, then copied. */
async function copyDemoData(tx: Queries, options: SeedOptions): Promise<void> {
  const seeded = await openDatabase(':memory:', options);
  try {
    for (const table of TABLES) {
      const rows = seeded.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[];
      for (let start = 0; start < rows.length; start += BATCH_ROWS) {
        const batch = rows.slice(start, start + BATCH_ROWS);
        const columns = Object.keys(batch[0] ?? {});
        const values = batch.map((row) => sql`(${sql.join(columns.map((column) => row[column]))})`);
        await sql`INSERT INTO ${sql.id(table)} (${sql.join(columns.map((c) => sql.id(c)))}) VALUES ${sql.join(values)}`.execute(
          tx,
        );
      }
    }
    // The order numbers continue after the seeded orders', as on SQLite.
    const orders = seeded.prepare('SELECT max(rowid) FROM book_orders').pluck().get() as number | null;
    if (orders) await sql`SELECT setval('book_order_numbers', ${orders})`.execute(tx);
  } finally {
    seeded.close();
  }
  // The identities continue after the copied keys.
  await resetIdentities(tx);
}

/** Every identity column's sequence moves past the largest key present. */
async function resetIdentities(tx: Queries): Promise<void> {
  const identities = await sql<{ table_name: string; column_name: string }>`
    SELECT table_name, column_name FROM information_schema.columns
    WHERE table_schema = current_schema() AND is_identity = 'YES'`.execute(tx);
  for (const { table_name, column_name } of identities.rows) {
    await sql`SELECT setval(pg_get_serial_sequence(${table_name}, ${column_name}),
        COALESCE((SELECT max(${sql.id(column_name)}) FROM ${sql.id(table_name)}), 0) + 1, false)`.execute(tx);
  }
}
