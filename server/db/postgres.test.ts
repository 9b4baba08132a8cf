import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { T0 } from '../testing.ts';
import { openDatabase } from './database.ts';
import { openPostgres } from './postgres.ts';
import { TABLES } from './postgresSchema.ts';
import { SCHEMA_VERSION } from './schema.ts';
import { sqliteSql } from './sql.ts';
import { freshPostgres, TEST_POSTGRES_URL } from './testPostgres.ts';

describe.skipIf(!TEST_POSTGRES_URL)('the PostgreSQL database', () => {
  let server: Awaited<ReturnType<typeof freshPostgres>>;
  beforeAll(async () => {
    server = await freshPostgres();
  });
  afterAll(() => server?.drop());

  it('gets the same layout version and the same demo rows as the SQLite file', async () => {
    const options = { now: T0, passwordCost: 10 };
    const [first, second] = await Promise.all([
      openPostgres(server.url, options),
      openPostgres(server.url, options),
    ]);
    const file = await openDatabase(':memory:', options);
    const embedded = sqliteSql(file);
    try {
      const version = await first.get(sql<{ version: number }>`SELECT version FROM schema_version`);
      expect(version?.version).toBe(SCHEMA_VERSION);
      for (const table of TABLES) {
        // Two instances opening a new database at once seed it once.
        const count = sql<{ n: number }>`SELECT count(*) AS n FROM ${sql.id(table)}`;
        expect({ table, n: (await second.get(count))?.n }).toEqual({
          table,
          n: (await embedded.get(count))?.n,
        });
      }
      const school = sql<{ sc_name: string }>`SELECT sc_name FROM schools ORDER BY sc_id LIMIT 1`;
      expect(await first.get(school)).toEqual(await embedded.get(school));
    } finally {
      await Promise.all([first.close(), second.close(), embedded.close()]);
      file.close();
    }
  });

  it('continues the keys after the copied ones, and keeps the data when opened again', async () => {
    const options = { now: T0, passwordCost: 10 };
    const db = await openPostgres(server.url, options);
    try {
      const next = await db.get(
        sql<{ id: number }>`INSERT INTO news (category, image_url, title, details, created_at)
          VALUES ('x', 'x', 'x', 'x', ${T0}) RETURNING news_id AS id`,
      );
      const top = await db.get(sql<{ top: number }>`SELECT max(news_id) AS top FROM news`);
      expect(next?.id).toBe(top?.top);
    } finally {
      await db.close();
    }
    const again = await openPostgres(server.url, options);
    try {
      const mine = await again.get(sql<{ n: number }>`SELECT count(*) AS n FROM news WHERE title = 'x'`);
      expect(mine?.n).toBe(1);
    } finally {
      await again.close();
    }
  });

  it('brings a version 4 database up to date: a charge of a fractional amount is stored', async () => {
    const options = { now: T0, passwordCost: 10 };
    const old = await openPostgres(server.url, options);
    try {
      await old.run(sql`ALTER TABLE payments ALTER COLUMN amount TYPE BIGINT`);
      await old.run(sql`UPDATE schema_version SET version = 4`);
    } finally {
      await old.close();
    }
    const db = await openPostgres(server.url, options);
    try {
      const version = await db.get(sql<{ version: number }>`SELECT version FROM schema_version`);
      expect(version?.version).toBe(SCHEMA_VERSION);
      const charge = await db.get(
        sql<{
          amount: number;
        }>`INSERT INTO payments (kind, paying_msisdn, operator, amount, reference, request_key,
            answer, created_at)
          VALUES ('book', '700123456', 'M-Pesa', 37501.5, 'x', 'x', 'x', ${T0}) RETURNING amount`,
      );
      expect(charge?.amount).toBe(37501.5);
    } finally {
      await db.close();
    }
  });
});
