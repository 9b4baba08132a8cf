import { DATABASE_NAME, type Database, DatabaseService, databaseNotes } from '@/database/DatabaseService';
import type { Notes } from '@/database/notes';
import type { SqlConnection, SqlStatement } from '@/database/SqlAdapter';
import { BookCart } from '@/models/BookCart';
import { createTable, tableName } from './bookCartsTable';

const database = () => new DatabaseService().database;

/** The note that holds the lines drawn but not yet in the table. */
const UNSAVED_NOTE = `${DATABASE_NAME}: unsaved lines`;

function noLine(id: number): Error {
  return new Error(`No cart line for book ${id}`);
}

/**
 * What the cart store uses, on one database and its notes: the read of every line, the write of
 * lines as they stand, and the note of the lines not yet written.
 */
function storeStatements(connect: () => Promise<Database>, notes: () => Notes) {
  return {
    /** Every line, in the order the database returns them; one unreadable row fails the whole read. */
    async fetchAll(): Promise<BookCart[]> {
      const rows = await (await connect()).query(`SELECT * FROM ${tableName}`);
      return rows.map((row) => BookCart.fromDatabaseRow(row));
    },

    /**
     * Writes lines as they now stand, keyed by book id: a line's row with its quantity, or no row
     * for a line taken out (null). One statement per line, all in one transaction. A row that is
     * already there keeps its place and its other columns; only the quantity is written.
     */
    async saveLines(lines: ReadonlyMap<string, BookCart | null>): Promise<void> {
      if (lines.size === 0) return;
      const statements = [...lines].map(
        ([bookId, line]): SqlStatement =>
          line
            ? {
                sql: `INSERT INTO ${tableName} (book_id, book_name, quantity, price, imageUrl) VALUES (?, ?, ?, ?, ?) ON CONFLICT (book_id) DO UPDATE SET quantity = excluded.quantity`,
                params: [bookId, line.bookName, line.quantity, line.price, line.imageUrl],
              }
            : { sql: `DELETE FROM ${tableName} WHERE book_id=?`, params: [bookId] },
      );
      await (await connect()).transaction(statements);
    },

    /** Takes every line out of the table (a shared phone's next user starts with an empty cart). */
    async emptyAll(): Promise<void> {
      await (await connect()).execute(`DELETE FROM ${tableName}`);
    },

    /**
     * Keeps lines drawn but not yet in the table (null: taken out) in a note beside the file,
     * written at once, so that a reload before their write lands still finds them. No lines take
     * the note away.
     */
    keepUnsaved(lines: ReadonlyMap<string, BookCart | null>): void {
      const rows = [...lines].map(([bookId, line]) => [
        bookId,
        line && {
          book_id: line.bookId,
          book_name: line.bookName,
          quantity: line.quantity,
          price: line.price,
          imageUrl: line.imageUrl,
        },
      ]);
      notes().write(UNSAVED_NOTE, rows.length === 0 ? null : JSON.stringify(rows));
    },

    /** The lines the note keeps; none when there is no note or it cannot be read. */
    keptUnsaved(): Map<string, BookCart | null> {
      const text = notes().read(UNSAVED_NOTE);
      if (text === null) return new Map();
      try {
        const rows: unknown = JSON.parse(text);
        if (!Array.isArray(rows)) throw new TypeError('the note is not a list');
        return new Map(
          rows.map((entry: unknown): [string, BookCart | null] => {
            if (!Array.isArray(entry) || typeof entry[0] !== 'string')
              throw new TypeError('a line has no id');
            return [entry[0], entry[1] === null ? null : BookCart.fromDatabaseRow(entry[1])];
          }),
        );
      } catch (error) {
        console.debug('unsaved cart lines not read', error);
        return new Map();
      }
    },
  };
}

/**
 * The statements on the cart table. Every value is a bound parameter. The ids are whole numbers
 * compared with `book_id` as decimal text.
 */
export const BookDB = {
  tableName,

  createTable(db: SqlConnection): Promise<void> {
    return createTable(db);
  },

  /** Inserts (or replaces) the line with quantity 1; yields its row id. */
  async create(bookId: number, bookName: string, imageUrl: string, price: number): Promise<number> {
    return (await database()).execute(
      `INSERT OR REPLACE INTO ${tableName} (book_id, book_name, quantity, price, imageUrl) VALUES (?, ?, ?, ?, ?)`,
      [String(bookId), bookName, 1, price, imageUrl],
    );
  },

  ...storeStatements(database, databaseNotes),

  async exists(id: number): Promise<boolean> {
    const rows = await (await database()).query(`SELECT * FROM ${tableName} WHERE book_id=?`, [String(id)]);
    return rows.length > 0;
  },

  /**
   * One copy more, as one statement, so quick taps can never write the same quantity twice;
   * yields the new quantity. Fails when the book has no line.
   */
  async addQuantity(id: number): Promise<number> {
    const rows = await (await database()).query(
      `UPDATE OR ROLLBACK ${tableName} SET quantity = quantity + 1 WHERE book_id=? RETURNING quantity`,
      [String(id)],
    );
    const quantity = rows[0]?.quantity;
    if (typeof quantity !== 'number') throw noLine(id);
    return quantity;
  },

  /**
   * One copy fewer, never below 1 (removing a line is `deleteBookOrder`); yields the new
   * quantity, 0 for a line of 1 copy, which is left as it is. The read and the write are one
   * unit of the queue. Fails when the book has no line.
   */
  async reduceQuantity(id: number): Promise<number> {
    return (await database()).unit(async (db) => {
      const updated = await db.query(
        `UPDATE OR ROLLBACK ${tableName} SET quantity = quantity - 1 WHERE book_id=? AND quantity > 1 RETURNING quantity`,
        [String(id)],
      );
      const quantity = updated[0]?.quantity;
      if (typeof quantity === 'number') return quantity;
      const [row] = await db.query(`SELECT * FROM ${tableName} WHERE book_id=?`, [String(id)]);
      if (!row) throw noLine(id);
      return BookCart.fromDatabaseRow(row).quantity - 1;
    });
  },

  async deleteBookOrder(id: number): Promise<void> {
    await (await database()).execute(`DELETE FROM ${tableName} WHERE book_id=?`, [String(id)]);
  },

  async deleteAll(): Promise<void> {
    await (await database()).execute(`DELETE FROM ${tableName}`);
  },

  /**
   * The store's statements on the database (and notes) configured now, kept whatever is
   * configured later: a store writes the file it read.
   */
  pinned(): BookTable {
    const pinnedDatabase = database();
    const pinnedNotes = databaseNotes();
    return storeStatements(
      () => pinnedDatabase,
      () => pinnedNotes,
    );
  },
};

/** What the cart store needs of the table: its rows, writing lines as they stand, and the note. */
export type BookTable = ReturnType<typeof storeStatements>;
