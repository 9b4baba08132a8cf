import type { Notes } from './notes';

/** A value SQLite takes as a bound parameter and hands back in a row. */
export type SqlValue = string | number | null;

/** A result row: column name to value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** A statement with its bound parameters. */
export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** One open database file. Statements run one at a time, in the order they were sent. */
export interface SqlConnection {
  /** Runs a statement that returns no rows; yields the last inserted row id. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs a statement and yields its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements as one transaction, in one request to the engine: all of them take
   * effect or none does.
   */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  /** Closes the file and lets go of it (another tab, or a new start, may then open it). */
  close(): Promise<void>;
}

/** Where database files live on this platform: opens one file by name (created when missing). */
export interface SqlAdapter {
  /** What the adapter stores into, for the debug log ("opfs-sahpool", "kvvfs", "memory"). */
  readonly storage: string;
  /** Where notes beside the files are kept. */
  readonly notes: Notes;
  open(name: string): Promise<SqlConnection>;
}

/** The cart file is held by another tab (or window) of the app. */
export class DatabaseBusyError extends Error {
  constructor() {
    super('The cart is open in another tab of this app. Close that tab, then try again.');
    this.name = 'DatabaseBusyError';
  }
}
