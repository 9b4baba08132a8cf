/**
 * The service's one query layer: Kysely over the embedded SQLite file (better-sqlite3) or over a
 * PostgreSQL server (`pg`). Queries are written once, with `sql` templates whose values are
 * always bound parameters, and run on either.
 */
import type { Database } from 'better-sqlite3';
import { Kysely, PostgresDialect, type RawBuilder, SqliteDialect, sql, type Transaction } from 'kysely';
import pg from 'pg';

/** No table types are declared: every query is a `sql` template with its own row type. */
// biome-ignore lint/complexity/noBannedTypes: Kysely's table map, empty on purpose.
type Tables = {};

export type Engine = 'sqlite' | 'postgres';

/** An open transaction. */
export type Tx = Transaction<Tables>;

/** A connection (or a transaction) that runs the service's queries. */
export type Queries = Kysely<Tables> | Transaction<Tables>;

export interface Sql {
  readonly engine: Engine;
  /** PostgreSQL: the server's address, for threads that open connections of their own. */
  readonly url?: string;
  readonly kysely: Kysely<Tables>;
  /** The rows of a query. */
  all<Row>(query: RawBuilder<Row>, on?: Queries): Promise<Row[]>;
  /** Its first row, if any. */
  get<Row>(query: RawBuilder<Row>, on?: Queries): Promise<Row | undefined>;
  /** The `n` of a `SELECT count(*) AS n …`: 0 when it gives no row. */
  count(query: RawBuilder<{ n: number }>, on?: Queries): Promise<number>;
  /** A write: how many rows it changed. */
  run(query: RawBuilder<unknown>, on?: Queries): Promise<number>;
  /** `work` in one transaction: all of it commits, or none of it. */
  transaction<T>(work: (tx: Transaction<Tables>) => Promise<T>): Promise<T>;
  /**
   * Holds `key` until the transaction ends, so read-then-write steps on one key (a number's
   * codes, a repeat of a request) take turns across instances. SQLite runs one transaction at a
   * time already.
   */
  lock(tx: Transaction<Tables>, key: string): Promise<void>;
  /**
   * PostgreSQL: calls `heard` with each notification's text on `channel` (NOTIFY), and with null
   * when the connection was lost and notices may have been missed; it reconnects by itself.
   * The returned function stops listening. SQLite: there is no one else to hear.
   */
  listen(channel: string, heard: (payload: string | null) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

// BIGINT (counts, millisecond times) arrives as a number: every value the service keeps is far
// below 2^53. Set once for the `pg` module.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (text) => Number(text));

type Listen = Sql['listen'];

function layer(
  engine: Engine,
  kysely: Kysely<Tables>,
  close: () => Promise<void>,
  listen: Listen,
  url?: string,
): Sql {
  return {
    engine,
    url,
    kysely,
    async all(query, on = kysely) {
      return (await query.execute(on)).rows;
    },
    async get(query, on = kysely) {
      return (await query.execute(on)).rows[0];
    },
    async count(query, on = kysely) {
      return (await query.execute(on)).rows[0]?.n ?? 0;
    },
    async run(query, on = kysely) {
      return Number((await query.execute(on)).numAffectedRows ?? 0);
    },
    transaction: (work) => kysely.transaction().execute(work),
    async lock(tx, key) {
      if (engine === 'postgres')
        await sql`SELECT pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(tx);
    },
    listen,
    close,
  };
}

/**
 * The layer over an open SQLite file. Its owner closes the file: `close` here ends the layer only.
 */
export function sqliteSql(db: Database): Sql {
  const kysely = new Kysely<Tables>({ dialect: new SqliteDialect({ database: db }) });
  return layer(
    'sqlite',
    kysely,
    async () => {},
    async () => async () => {},
  );
}

/** The layer over a PostgreSQL server, with a pool of `poolSize` connections. */
export function postgresSql(url: string, poolSize = 10): Sql {
  const pool = new pg.Pool({ connectionString: url, max: poolSize });
  // An idle connection the server dropped (a restart) is let go; the next query opens another,
  // and one that cannot says so to its caller. Unheard, the event would end the process.
  pool.on('error', () => {});
  const kysely = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  return layer(
    'postgres',
    kysely,
    () => kysely.destroy(),
    (channel, heard) => listenOn(url, channel, heard),
    url,
  );
}

const RECONNECT_MS = 1000;

async function listenOn(
  url: string,
  channel: string,
  heard: (payload: string | null) => void,
): Promise<() => Promise<void>> {
  let stopped = false;
  let client: pg.Client | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const reconnect = (): void => {
    if (stopped) return;
    retry = setTimeout(() => void connect().catch(reconnect), RECONNECT_MS);
    retry.unref();
  };
  const connect = async (): Promise<void> => {
    const next = new pg.Client({ connectionString: url });
    next.on('notification', (message) => {
      if (message.channel === channel) heard(message.payload ?? '');
    });
    next.on('error', () => {
      // Whatever was said while away is unknown: say so, and listen again.
      heard(null);
      void next.end().catch(() => {});
      reconnect();
    });
    await next.connect();
    await next.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
    client = next;
  };
  await connect();
  return async () => {
    stopped = true;
    clearTimeout(retry);
    await client?.end();
  };
}
