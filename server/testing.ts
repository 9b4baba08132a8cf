import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type AppOptions, buildApp } from './app.ts';
import { openDatabase } from './db/database.ts';
import { DEMO_ACCOUNT } from './db/seed.ts';
import { TEST_SUITE_LIMITS } from './limits.ts';

/** A fixed start time for tests: 1 March 2026, 09:00 in Dar es Salaam. */
export const T0 = Date.UTC(2026, 2, 1, 6, 0, 0);
const TEST_COST = 10;

export interface TestService {
  app: FastifyInstance;
  db: Database;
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
  const dir = file === undefined ? mkdtempSync(join(tmpdir(), 'pemo-test-')) : undefined;
  const db = await openDatabase(file ?? join(dir as string, 'pemo.db'), { now, passwordCost: TEST_COST });
  const codes: { number: string; code: string }[] = [];
  const app = buildApp({
    db,
    clock: () => now,
    passwordCost: TEST_COST,
    staticDir: '/nonexistent/pemo-dist',
    onCodeIssued: (number, code) => codes.push({ number, code }),
    ownerChecks: false,
    ...options,
    limits: { ...TEST_SUITE_LIMITS, ...options.limits },
  });
  app.addHook('onClose', async () => {
    db.close();
    if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
  });
  return {
    app,
    db,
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
export function kiboApplication(db: Database, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const kibo = db
    .prepare<[], { id: string; amount: string }>(
      "SELECT CAST(sc_id AS TEXT) AS id, CAST(form_amount AS TEXT) AS amount FROM schools WHERE sc_name = 'Kibo Secondary School'",
    )
    .get() ?? { id: '0', amount: '0' };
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
