import { createTable } from './books/bookCartsTable';
import { memoryNotes, type Notes } from './notes';
import { SerialQueue } from './SerialQueue';
import type { SqlAdapter, SqlConnection, SqlRow, SqlStatement, SqlValue } from './SqlAdapter';

/** The open cart database as the rest of the app sees it: every statement goes through one queue. */
export interface Database extends SqlConnection {
  /**
   * Runs several statements as one unit: nothing else reaches the file between them. `work`
   * must use the connection it is given, not this object (that would wait for itself).
   */
  unit<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T>;
}

export const DATABASE_NAME = 'books.db';
export const DATABASE_VERSION = 1;

type AdapterSource = SqlAdapter | (() => Promise<SqlAdapter>);

/**
 * One file, opened on its first statement. The open runs in the queue ahead of every statement,
 * so statements take effect in the order they were started from the first call on. An open that
 * fails (another tab holds the file) fails the statements waiting for it; the next statement
 * tries again.
 */
class QueuedDatabase implements Database {
  readonly #queue = new SerialQueue();
  #connection: SqlConnection | null = null;

  constructor(
    private readonly name: string,
    private readonly adapter: () => Promise<SqlAdapter>,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.unit((c) => c.execute(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.unit((c) => c.query(sql, params));
  }

  transaction(statements: readonly SqlStatement[]): Promise<void> {
    return this.unit((c) => c.transaction(statements));
  }

  unit<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return this.#queue.run(async () => work(this.#connection ?? (await this.#open())));
  }

  /** Closes the file after the statements already started; the next statement opens it again. */
  close(): Promise<void> {
    return this.#queue.run(async () => {
      const connection = this.#connection;
      this.#connection = null;
      await connection?.close();
    });
  }

  async #open(): Promise<SqlConnection> {
    const adapter = await this.adapter();
    const connection = await adapter.open(this.name);
    const [row] = await connection.query('PRAGMA user_version');
    if (Number(row?.user_version ?? 0) === 0) {
      // The creation step and the version stamp land together or not at all.
      await connection.execute('BEGIN IMMEDIATE');
      try {
        await _onCreate(connection, DATABASE_VERSION);
        await connection.execute(`PRAGMA user_version = ${DATABASE_VERSION}`);
        await connection.execute('COMMIT');
      } catch (error) {
        await connection.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    }
    console.debug(`cart database: ${this.name} on ${adapter.storage}`);
    this.#connection = connection;
    return connection;
  }
}

let adapterSource: (() => Promise<SqlAdapter>) | null = null;
let notes: Notes = memoryNotes();
const open = new Map<string, Promise<Database>>();

/**
 * Chooses where database files live (the app: the browser adapter, whose worker starts on first
 * use; unit tests: SQLite in memory), and where their notes are kept: the adapter's own, or
 * `withNotes` (an adapter loaded on demand is not there to ask yet). Forgets files opened before.
 */
export function configureDatabase(source: AdapterSource, withNotes?: Notes): void {
  notes = withNotes ?? (typeof source === 'function' ? memoryNotes() : source.notes);
  let loading: Promise<SqlAdapter> | null = null;
  adapterSource =
    typeof source === 'function'
      ? () => {
          loading ??= source().catch((error: unknown) => {
            loading = null;
            throw error;
          });
          return loading;
        }
      : () => Promise.resolve(source);
  open.clear();
}

/** The notes kept beside the database files; written at once, readable before a file is open. */
export function databaseNotes(): Notes {
  return notes;
}

/**
 * Hands out the cart database. Every `DatabaseService` of the process shares the one open file:
 * the first request opens it, later ones get the same connection.
 */
export class DatabaseService {
  get database(): Promise<Database> {
    return this._initializeDB();
  }

  get fullPath(): string {
    return DATABASE_NAME;
  }

  _initializeDB(): Promise<Database> {
    const path = this.fullPath;
    let database = open.get(path);
    if (!database) {
      const source = adapterSource;
      if (!source) return Promise.reject(new Error('No database storage is configured'));
      database = Promise.resolve(new QueuedDatabase(path, source));
      open.set(path, database);
    }
    return database;
  }
}

/** The creation step of a new file: the cart table. Runs only when the file is created. */
async function _onCreate(database: SqlConnection, _version: number): Promise<void> {
  await createTable(database);
}
