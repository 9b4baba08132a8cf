import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type RawBuilder, sql } from 'kysely';
import { type AppOptions, buildApp } from './app.ts';
import { openDatabase } from './db/database.ts';
import { openPostgres } from './db/postgres.ts';
import { openRedis } from './db/redis.ts';
import { DEMO_ACCOUNT } from './db/seed.ts';
import { type Engine, type Sql, sqliteSql } from './db/sql.ts';
import { freshPostgres } from './db/testPostgres.ts';
import { TEST_SUITE_LIMITS } from './limits.ts';

/** A fixed start time for tests: 1 March 2026, 09:00 in Dar es Salaam. */
export const T0 = Date.UTC(2026, 2, 1, 6, 0, 0);
const TEST_COST = 10;

/**
 * The engine the service's tests run on: SQLite unless `PEMO_TEST_ENGINE=postgres` (`npm test`
 * runs them on both; PostgreSQL at `PEMO_TEST_DATABASE_URL`).
 */
export const TEST_ENGINE: Engine = process.env.PEMO_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

export interface TestService {
  app: FastifyInstance;
  /** The SQLite file's connection; undefined on PostgreSQL (use `sql`, `value`, `rows`). */
  db: Database | undefined;
  /** The query layer the service runs on. */
  sql: Sql;
  /** The first column of a query's first row. */
  value(query: RawBuilder<unknown>): Promise<unknown>;
  /** A query's rows. */
  rows<Row>(query: RawBuilder<Row>): Promise<Row[]>;
  /** Moves the service's clock forward. */
  advance(ms: number): void;
  /** The codes the service issued, in order, with the international number they went to. */
  codes: { number: string; code: string }[];
}

/**
 * The app as production builds it, on a private seeded database file (in a temporary folder,
 * removed on close; `file` reuses one, as a restart would) and a clock the test moves. The
 * per-address limits are raised (every injected request comes from one address); a test of
 * those limits passes its own. Injected requests carry no cookies, so every caller counts as
 * the holder of every number unless the test asks for `ownerChecks: true`.
 */
export async function testService(options: Partial<AppOptions> = {}, file?: string): Promise<TestService> {
  let now = T0;
  const onPostgres = TEST_ENGINE === 'postgres' && file === undefined;
  const server = onPostgres ? await freshPostgres() : undefined;
  const dir = file === undefined && !onPostgres ? mkdtempSync(join(tmpdir(), 'pemo-test-')) : undefined;
  const layer = server
    ? await openPostgres(server.url, { now, passwordCost: TEST_COST, poolSize: 4 })
    : undefined;
  // On PostgreSQL there is no file.
  const db = layer
    ? undefined
    : await openDatabase(file ?? join(dir as string, 'pemo.db'), { now, passwordCost: TEST_COST });
  const queries = layer ?? sqliteSql(db as Database);
  // On PostgreSQL the route limits count in Redis too, under a prefix of this service's own.
  const redis =
    onPostgres && process.env.PEMO_TEST_REDIS_URL
      ? openRedis(process.env.PEMO_TEST_REDIS_URL, `test-${randomBytes(6).toString('hex')}:`)
      : undefined;
  const codes: { number: string; code: string }[] = [];
  const app = buildApp({
    db,
    sql: queries,
    redis,
    clock: () => now,
    passwordCost: TEST_COST,
    staticDir: '/nonexistent/pemo-dist',
    onCodeIssued: (number, code) => codes.push({ number, code }),
    ownerChecks: false,
    ...options,
    limits: { ...TEST_SUITE_LIMITS, ...options.limits },
  });
  app.addHook('onClose', async () => {
    await redis?.quit();
    if (layer) {
      await layer.close();
      await server?.drop();
    } else db?.close();
    if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
  });
  return {
    app,
    db,
    sql: queries,
    value: async (query) => {
      const row = await queries.get(query as RawBuilder<Record<string, unknown>>);
      return row === undefined ? undefined : Object.values(row)[0];
    },
    rows: (query) => queries.all(query),
    codes,
    advance: (ms) => {
      now += ms;
    },
  };
}

export const SCHOOL_KEYS = [
  'sc_id',
  'sc_name',
  'school_image',
  'sc_type',
  'gender',
  'region',
  'district',
  'sc_level',
  'schoolFees',
  'form_amount',
  'school_logo',
  'school_contacts',
  'prev_results1',
  'prev_results2',
  'prev_results3',
  'curriculumn',
  'subjects',
  'fee_structure',
  'ownership',
  'school_phone',
  'school_degrees',
  'lev_name',
];

/** Each item is an object with exactly these keys, in this order, every value a text. */
export function expectRecords(body: unknown, keys: readonly string[]): Record<string, string>[] {
  if (!Array.isArray(body)) throw new Error(`expected a list, got ${JSON.stringify(body).slice(0, 200)}`);
  for (const item of body) {
    if (typeof item !== 'object' || item === null) throw new Error('list item is not an object');
    const actual = Object.keys(item);
    if (actual.join() !== keys.join()) throw new Error(`keys ${actual.join()} differ from ${keys.join()}`);
    for (const [key, value] of Object.entries(item)) {
      if (typeof value !== 'string') throw new Error(`${key} is ${typeof value}, not text`);
    }
  }
  return body as Record<string, string>[];
}

/**
 * Posts `body` to `path` over a real connection and drops the connection as soon as the answer
 * starts to arrive: the service has done the work, the caller never reads what it said. Starts
 * the app listening on a free loopback port when it is not yet.
 */
export async function postAndLoseAnswer(app: FastifyInstance, path: string, body: unknown): Promise<void> {
  if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const payload = JSON.stringify(body);
  await new Promise<void>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(payload)}\r\n\r\n${payload}`,
      );
    });
    socket.once('data', () => {
      socket.destroy();
      resolve();
    });
    socket.once('error', reject);
  });
}

/**
 * An application to Kibo Secondary School by the demo parent, paid from 0700123456 by M-Pesa,
 * with the school's own form amount; `extra` replaces or adds keys.
 */
export async function kiboApplication(
  db: Sql,
  extra: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const kibo = (await db.get(
    sql<{ id: string; amount: string }>`SELECT CAST(sc_id AS TEXT) AS id, CAST(form_amount AS TEXT) AS amount
      FROM schools WHERE sc_name = 'Kibo Secondary School'`,
  )) ?? { id: '0', amount: '0' };
  return {
    st_fname: 'Asha',
    st_lname: 'Mrisho',
    parent_name: 'Juma Mrisho',
    phone: '0712 345',
    location: 'Moshi',
    school_from: 'Upendo Primary',
    combination: '',
    level: 2,
    school_applied: kibo.id,
    form_amount: kibo.amount,
    user_applied: DEMO_ACCOUNT.msisdn,
    paying_msisdn: '0700123456',
    operator: 'M-Pesa',
    bill_amount: kibo.amount,
    ...extra,
  };
}
