import { sql } from 'kysely';
import type { Queries, Sql, Tx } from '../db/sql.ts';
import { refuse } from '../refusal.ts';
import { catalogueLists } from './catalogueLists.ts';

/** A price as text: whole amounts without a decimal part ("15000"), others as they are ("12500.5"). */
const priceText = (column: string) =>
  `CASE WHEN ${column} = CAST(${column} AS INTEGER) THEN CAST(CAST(${column} AS INTEGER) AS TEXT) ELSE CAST(${column} AS TEXT) END`;

/** A book as the app reads it: texts (or null for the optional ones), keys in the record's order. */
const BOOK_COLUMNS = `
  CAST(b.book_id AS TEXT) AS book_id, b.book_name, b.author, CAST(b.seller_id AS TEXT) AS seller_id, b.edition,
  b.book_image, ${priceText('b.price')} AS price, b.grade, CAST(b.level AS TEXT) AS level,
  CAST(b.total_books AS TEXT) AS total_books, b.book_pack, b.description, s.seller_name, s.seller_mobile
FROM books b JOIN book_sellers s ON s.seller_id = b.seller_id`;
const ORDER = 'ORDER BY b.level, lower(b.book_name), b.book_id';

type Row = Record<string, string | null>;

/** An order line at the catalogue's price. */
export interface PricedLine {
  bookId: number;
  quantity: number;
  price: number;
}

/** An order line as the cart sends it. */
export interface SentLine {
  book_id: string;
  quantity: number;
  price: number;
}

export type PayableOrder = { order_no: string; total_price: number; pay_status: string; created_at: number };

/** Amounts in TZS compared to the cent. */
export const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

const sameLines = (a: PricedLine[], b: PricedLine[]) =>
  a.length === b.length &&
  a.every((line, i) => {
    const other = b[i];
    return (
      other !== undefined &&
      line.bookId === other.bookId &&
      line.quantity === other.quantity &&
      sameAmount(line.price, other.price)
    );
  });

/** The book catalogue, the orders and their lines, and the purchase notices. */
export class BooksRepository {
  readonly lists = catalogueLists({
    columns: BOOK_COLUMNS,
    order: ORDER,
    levelColumn: 'b.level',
    searchIn: ['b.book_name', "coalesce(b.author, '')", 'b.grade', 's.seller_name'],
  });
  private readonly db: Sql;

  constructor(db: Sql) {
    this.db = db;
  }

  /**
   * Checks every line against the catalogue and records the order, its lines at the catalogue's
   * prices, in one transaction. The same order again (number, lines and total) while the first
   * copy is unpaid is that copy: an answer lost on the way and a second "Submit order" make one
   * order. Without a number there is nothing to tell two people's carts apart.
   */
  recordOrder(sent: SentLine[], sentTotal: number, msisdn: string | null, now: number): Promise<string> {
    return this.db.transaction(async (tx) => {
      const lines = await this.priced(tx, sent);
      const total = lines.reduce((sum, line) => sum + line.quantity * line.price, 0);
      if (!sameAmount(total, sentTotal)) refuse(400, 'The total price does not match the books');
      const same = msisdn === null ? undefined : await this.sameUnpaidOrder(tx, msisdn, total, lines);
      return same ?? this.insertOrder(tx, msisdn, lines, total, now);
    });
  }

  /** The owner's oldest order of this amount still to be paid, or being paid. */
  oldestPayable(tx: Queries, owner: string, total: number) {
    return this.db.get(
      sql<PayableOrder>`SELECT order_no, total_price, pay_status, created_at FROM book_orders
        WHERE msisdn = ${owner} AND pay_status IN ('Not paid', 'Pending') AND abs(total_price - ${total}) < 0.005
        ORDER BY created_at, order_no LIMIT 1`,
      tx,
    );
  }

  setStatus(tx: Queries, status: string, receipt: string | null, orderNo: string) {
    return this.db.run(
      sql`UPDATE book_orders SET pay_status = ${status}, receipt = coalesce(${receipt}, receipt) WHERE order_no = ${orderNo}`,
      tx,
    );
  }

  notices(msisdn: string) {
    return this.db.all(sql<Row>`
    SELECT b.book_name, s.seller_name, b.edition, o.student_name, s.selling_point, o.order_no AS bill_no,
      ${sql.raw(priceText('l.quantity * l.price'))} AS price, o.receipt, o.pay_status
    FROM book_orders o JOIN book_order_lines l ON l.order_no = o.order_no
      JOIN books b ON b.book_id = l.book_id JOIN book_sellers s ON s.seller_id = b.seller_id
    WHERE o.msisdn = ${msisdn} ORDER BY o.created_at DESC, o.order_no DESC, l.line`);
  }

  /** The lines at the catalogue's prices; refused when a book is unknown or its price changed. */
  private async priced(tx: Queries, sent: SentLine[]): Promise<PricedLine[]> {
    const lines: PricedLine[] = [];
    for (const line of sent) {
      const book = await this.db.get(
        sql<{
          book_name: string;
          price: number;
        }>`SELECT book_name, price FROM books WHERE book_id = ${Number(line.book_id)}`,
        tx,
      );
      if (!book) refuse(400, `Book ${line.book_id} is not in the catalogue`);
      if (!sameAmount(book.price, line.price)) {
        refuse(
          400,
          `The price of ${book.book_name} is now ${book.price}; remove it from the cart and add it again`,
        );
      }
      lines.push({ bookId: Number(line.book_id), quantity: line.quantity, price: book.price });
    }
    return lines;
  }

  /** The caller's unpaid order of exactly these lines, if there is one. */
  private async sameUnpaidOrder(tx: Tx, msisdn: string, total: number, lines: PricedLine[]) {
    // The same cart sent to two instances at once is one order.
    await this.db.lock(tx, `book_orders:${msisdn}`);
    const unpaid = await this.db.all(
      sql<{ order_no: string }>`
    SELECT order_no FROM book_orders
    WHERE msisdn = ${msisdn} AND pay_status = 'Not paid' AND abs(total_price - ${total}) < 0.005
    ORDER BY created_at, order_no`,
      tx,
    );
    for (const { order_no } of unpaid) {
      const their = await this.db.all(
        sql<PricedLine>`SELECT book_id AS "bookId", quantity, price FROM book_order_lines WHERE order_no = ${order_no} ORDER BY line`,
        tx,
      );
      if (sameLines(their, lines)) return order_no;
    }
    return undefined;
  }

  // Order numbers count up: BK-000001, BK-000002, ... (a sequence of their own on PostgreSQL).
  private async nextOrder(tx: Queries): Promise<number> {
    const { db } = this;
    return db.engine === 'postgres'
      ? Number((await db.get(sql<{ n: number }>`SELECT nextval('book_order_numbers') AS n`, tx))?.n)
      : ((await db.get(sql<{ n: number | null }>`SELECT max(rowid) AS n FROM book_orders`, tx))?.n ?? 0) + 1;
  }

  private async insertOrder(
    tx: Queries,
    msisdn: string | null,
    lines: PricedLine[],
    total: number,
    now: number,
  ) {
    const orderNo = `BK-${String(await this.nextOrder(tx)).padStart(6, '0')}`;
    await this.db.run(
      sql`INSERT INTO book_orders (order_no, msisdn, total_price, created_at) VALUES (${orderNo}, ${msisdn}, ${total}, ${now})`,
      tx,
    );
    for (const [i, line] of lines.entries()) {
      await this.db.run(
        sql`INSERT INTO book_order_lines (order_no, line, book_id, quantity, price)
        VALUES (${orderNo}, ${i + 1}, ${line.bookId}, ${line.quantity}, ${line.price})`,
        tx,
      );
    }
    return orderNo;
  }
}
