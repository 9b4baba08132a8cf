import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type AppOptions, buildApp } from './app.ts';
import { openDatabase } from './db/database.ts';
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
 * The app as production builds it, on a private seeded in-memory database and a clock the test
 * moves. The per-address limits are raised (every injected request comes from one address);
 * a test of those limits passes its own.
 */
export async function testService(options: Partial<AppOptions> = {}): Promise<TestService> {
  let now = T0;
  const db = await openDatabase(':memory:', { now, passwordCost: TEST_COST });
  const codes: { number: string; code: string }[] = [];
  const app = buildApp({
    db,
    clock: () => now,
    passwordCost: TEST_COST,
    staticDir: '/nonexistent/pemo-dist',
    onCodeIssued: (number, code) => codes.push({ number, code }),
    ...options,
    limits: { ...TEST_SUITE_LIMITS, ...options.limits },
  });
  app.addHook('onClose', async () => db.close());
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
