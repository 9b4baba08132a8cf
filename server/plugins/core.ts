import type { Database } from 'better-sqlite3';
import fp from 'fastify-plugin';
import type { Redis } from 'ioredis';
import type { Clock } from '../clock.ts';
import type { Sql } from '../db/sql.ts';
import type { ServiceLimits } from '../limits.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's SQLite connection (its owner opens and closes it); none on PostgreSQL. */
    db: Database | undefined;
    /** The query layer over that database (SQLite) or over PostgreSQL. */
    sql: Sql;
    /** The Redis shared with the other instances, when there is one (its owner closes it). */
    redis: Redis | undefined;
    /** The service's time; tests move it. */
    clock: Clock;
    /** Every per-caller limit and pool size (`limits.ts`). */
    limits: ServiceLimits;
  }
}

export interface CoreOptions {
  db: Database | undefined;
  sql: Sql;
  redis?: Redis;
  clock: Clock;
  limits: ServiceLimits;
}

/** The database, the clock and the limits that every other part of the service reads. */
export const core = fp<CoreOptions>(
  (app, { db, sql, redis, clock, limits }, done) => {
    app
      .decorate('db', db)
      .decorate('sql', sql)
      .decorate('redis', redis)
      .decorate('clock', clock)
      .decorate('limits', limits);
    done();
  },
  { name: 'core' },
);
