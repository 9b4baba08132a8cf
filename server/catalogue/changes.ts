import type { Database } from 'better-sqlite3';
import { sql } from 'kysely';
import type { Sql } from '../db/sql.ts';

/** Where a write to a watched table is announced, with the table's name, to every instance. */
const CHANNEL = 'pemo_catalogue';

let instances = 0;

/**
 * Tells when the data kept answers were built from may have changed. Two ways on SQLite:
 * `PRAGMA data_version` moves when another connection (an admin tool, a seed run) commits, and
 * temporary triggers on the watched tables catch this connection's writes. On PostgreSQL every
 * instance hears of committed writes to the watched tables through a notice.
 */
export class CatalogueChanges {
  readonly #layer: Sql;
  readonly #db: Database | undefined;
  readonly #watched = new Set<string>();
  readonly #function: string;
  readonly #changed: () => void;
  #generation = 0;
  #stopListening = async (): Promise<void> => {};

  /** @param changed called when a change is heard that no version check would see coming */
  constructor(layer: Sql, db: Database | undefined, changed: () => void) {
    this.#layer = layer;
    this.#changed = changed;
    this.#db = db;
    instances += 1;
    this.#function = `pemo_catalogue_changed_${instances}`;
    db?.function(this.#function, { deterministic: false, varargs: false }, () => {
      this.#generation += 1;
      return null;
    });
  }

  /** Moves with every change seen: answers built under another version are stale. */
  version(): string {
    const data = this.#db ? String(this.#db.pragma('data_version', { simple: true })) : '';
    return `${data}:${this.#generation}`;
  }

  /** Marks everything kept so far as stale. */
  bump(): void {
    this.#generation += 1;
  }

  watch(tables: string[]): void {
    for (const table of tables) {
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(table)) throw new Error(`not a table name: ${table}`);
      this.#watched.add(table);
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        this.#db?.exec(`CREATE TEMP TRIGGER IF NOT EXISTS ${this.#function}_${table}_${event.toLowerCase()}
          AFTER ${event} ON main.${table} BEGIN SELECT ${this.#function}(); END`);
      }
    }
  }

  async start(): Promise<void> {
    if (this.#layer.engine !== 'postgres') return;
    await watchOnServer(this.#layer, [...this.#watched]);
    this.#stopListening = await this.#layer.listen(CHANNEL, (table) => {
      // null: the connection was lost and a change may have been missed.
      if (table === null || this.#watched.has(table)) {
        this.bump();
        this.#changed();
      }
    });
  }

  stop(): Promise<void> {
    return this.#stopListening();
  }
}

/**
 * Triggers that announce every committed write to the watched tables (one notice per statement;
 * PostgreSQL sends them at commit and folds repeats within one transaction).
 */
async function watchOnServer(layer: Sql, tables: string[]): Promise<void> {
  await layer.transaction(async (tx) => {
    await layer.lock(tx, 'catalogue:triggers');
    await sql`CREATE OR REPLACE FUNCTION pemo_catalogue_changed() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN PERFORM pg_notify(${sql.lit(CHANNEL)}, TG_TABLE_NAME); RETURN NULL; END $$`.execute(tx);
    for (const table of tables) {
      await sql`CREATE OR REPLACE TRIGGER pemo_catalogue_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE
        ON ${sql.id(table)} FOR EACH STATEMENT EXECUTE FUNCTION pemo_catalogue_changed()`.execute(tx);
    }
  });
}
