import type { FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import type { Static } from 'typebox';
import type { BookPaymentBody, OrderBody } from '../../contract/books.ts';
import { contract } from '../../contract/index.ts';
import { nationalNumber } from '../accounts/msisdn.ts';
import { foldedText } from '../catalogue/cache.ts';
import type { Queries } from '../db/sql.ts';
import { tzs } from '../payments/money.ts';
import { perAddress } from '../plugins/rateLimits.ts';
import { levelList, listOrMessage, Refusal, SIGN_IN_WITH_NUMBER } from './common.ts';
import { type ContractPlugin, pathOf, schemaOf } from './contractRoutes.ts';
import { chargeOnce, paymentLimit } from './payments.ts';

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
const NOTHING_FOUND = 'No book found';

type Row = Record<string, string | null>;

/** A book payment sent again this soon after its charge is a second tap, not a second order. */
const DOUBLE_TAP_MS = 10_000;

/** An order line at the catalogue's price. */
interface PricedLine {
  bookId: number;
  quantity: number;
  price: number;
}

/** Amounts in TZS compared to the cent. */
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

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

/** The book catalogue, orders, their payment and the purchase notices. */
export const bookRoutes: ContractPlugin = (app, _options, done) => {
  const { sql: db, clock, payments, catalogue, limits, owners } = app;
  catalogue.watch('books', 'book_sellers');
  const all = sql`SELECT ${sql.raw(BOOK_COLUMNS)} ${sql.raw(ORDER)}`;
  const byLevel = (level: number) =>
    sql`SELECT ${sql.raw(BOOK_COLUMNS)} WHERE b.level = ${level} ${sql.raw(ORDER)}`;
  // instr() matches the text as it is: %, _ and quotes are ordinary characters here.
  const search = (q: string) => sql`SELECT ${sql.raw(BOOK_COLUMNS)}
    WHERE instr(lower(b.book_name), lower(${q})) > 0 OR instr(lower(coalesce(b.author, '')), lower(${q})) > 0
       OR instr(lower(b.grade), lower(${q})) > 0 OR instr(lower(s.seller_name), lower(${q})) > 0 ${sql.raw(ORDER)}`;
  const bookPrice = (tx: Queries, id: number) =>
    db.get(
      sql<{ book_name: string; price: number }>`SELECT book_name, price FROM books WHERE book_id = ${id}`,
      tx,
    );
  // Order numbers count up: BK-000001, BK-000002, ... (a sequence of their own on PostgreSQL).
  const nextOrder = async (tx: Queries): Promise<number> =>
    db.engine === 'postgres'
      ? Number((await db.get(sql<{ n: number }>`SELECT nextval('book_order_numbers') AS n`, tx))?.n)
      : ((await db.get(sql<{ n: number | null }>`SELECT max(rowid) AS n FROM book_orders`, tx))?.n ?? 0) + 1;
  const insertOrder = (tx: Queries, orderNo: string, msisdn: string | null, total: number, now: number) =>
    db.run(
      sql`INSERT INTO book_orders (order_no, msisdn, total_price, created_at) VALUES (${orderNo}, ${msisdn}, ${total}, ${now})`,
      tx,
    );
  const insertLine = (
    tx: Queries,
    orderNo: string,
    line: number,
    bookId: number,
    quantity: number,
    price: number,
  ) =>
    db.run(
      sql`INSERT INTO book_order_lines (order_no, line, book_id, quantity, price)
        VALUES (${orderNo}, ${line}, ${bookId}, ${quantity}, ${price})`,
      tx,
    );
  const unpaidOrdersOf = (tx: Queries, msisdn: string, total: number) =>
    db.all(
      sql<{ order_no: string }>`
    SELECT order_no FROM book_orders
    WHERE msisdn = ${msisdn} AND pay_status = 'Not paid' AND abs(total_price - ${total}) < 0.005
    ORDER BY created_at, order_no`,
      tx,
    );
  const linesOf = (tx: Queries, orderNo: string) =>
    db.all(
      sql<PricedLine>`SELECT book_id AS "bookId", quantity, price FROM book_order_lines WHERE order_no = ${orderNo} ORDER BY line`,
      tx,
    );
  const notices = (msisdn: string) =>
    db.all(sql<Row>`
    SELECT b.book_name, s.seller_name, b.edition, o.student_name, s.selling_point, o.order_no AS bill_no,
      ${sql.raw(priceText('l.quantity * l.price'))} AS price, o.receipt, o.pay_status
    FROM book_orders o JOIN book_order_lines l ON l.order_no = o.order_no
      JOIN books b ON b.book_id = l.book_id JOIN book_sellers s ON s.seller_id = b.seller_id
    WHERE o.msisdn = ${msisdn} ORDER BY o.created_at DESC, o.order_no DESC, l.line`);

  /**
   * Checks every line against the catalogue and records the order, its lines at the catalogue's
   * prices, in one transaction. The same order again (number, lines and total) while the first
   * copy is unpaid is that copy: an answer lost on the way and a second "Submit order" make one
   * order. Without a number there is nothing to tell two people's carts apart.
   */
  const recordOrder = (body: Static<typeof OrderBody>, msisdn: string | null): Promise<string> =>
    db.transaction(async (tx) => {
      let total = 0;
      const lines: PricedLine[] = [];
      for (const line of body.books) {
        const book = await bookPrice(tx, Number(line.book_id));
        if (!book) throw new Refusal(`Book ${line.book_id} is not in the catalogue`);
        if (!sameAmount(book.price, line.price)) {
          throw new Refusal(
            `The price of ${book.book_name} is now ${book.price}; remove it from the cart and add it again`,
          );
        }
        total += line.quantity * book.price;
        lines.push({ bookId: Number(line.book_id), quantity: line.quantity, price: book.price });
      }
      if (!sameAmount(total, body.total_price)) throw new Refusal('The total price does not match the books');
      if (msisdn !== null) {
        // The same cart sent to two instances at once is one order.
        await db.lock(tx, `book_orders:${msisdn}`);
        for (const { order_no } of await unpaidOrdersOf(tx, msisdn, total)) {
          if (sameLines(await linesOf(tx, order_no), lines)) return order_no;
        }
      }
      const orderNo = `BK-${String(await nextOrder(tx)).padStart(6, '0')}`;
      await insertOrder(tx, orderNo, msisdn, total, clock());
      for (const [i, line] of lines.entries()) {
        await insertLine(tx, orderNo, i + 1, line.bookId, line.quantity, line.price);
      }
      return orderNo;
    });

  // A book payment names no order, only its amount: it pays the oldest order of that amount
  // still to be paid (or being paid) among the caller's own numbers', the paying number's first
  // (a parent may pay from another phone it holds). Another family's order, or one without a
  // number, is never the caller's. With no such order there is nothing to pay, and nothing is
  // charged. Order numbers grow with each order, so they break ties of one millisecond.
  type PayableOrder = { order_no: string; total_price: number; pay_status: string; created_at: number };
  const oldestOrder = (tx: Queries, owner: string, total: number) =>
    db.get(
      sql<PayableOrder>`SELECT order_no, total_price, pay_status, created_at FROM book_orders
        WHERE msisdn = ${owner} AND pay_status IN ('Not paid', 'Pending') AND abs(total_price - ${total}) < 0.005
        ORDER BY created_at, order_no LIMIT 1`,
      tx,
    );
  /** The numbers whose orders a caller's payment from `paying` may pay, looked up before the charge's transaction. */
  const payableBy = async (req: FastifyRequest, paying: string | null): Promise<string[]> => {
    const others = (await owners.held(req)).filter((n) => n !== paying);
    return paying !== null && (await owners.holds(req, paying)) ? [paying, ...others] : others;
  };
  const orderToPay = async (tx: Queries, numbers: string[], total: number) => {
    for (const owner of numbers) {
      const order = await oldestOrder(tx, owner, total);
      if (order) return order;
    }
    return undefined;
  };

  /**
   * A repeat is a request for the order whose charge is still pending, or a second tap on a
   * request just paid, as long as no order came after that charge: a later order of the same
   * price is charged for itself.
   */
  const bookRepeat = async (numbers: string[], request: Static<typeof BookPaymentBody>, tx: Queries) => {
    const order = await orderToPay(tx, numbers, request.total_price);
    if (order?.pay_status === 'Pending') return payments.pendingFor('book', order.order_no, tx);
    const tap = await payments.latestOf('book', request, clock() - DOUBLE_TAP_MS, tx);
    if (tap && (order === undefined || order.created_at < tap.created_at)) return tap;
    return undefined;
  };
  const setStatus = (tx: Queries, status: string, receipt: string | null, orderNo: string) =>
    db.run(
      sql`UPDATE book_orders SET pay_status = ${status}, receipt = coalesce(${receipt}, receipt) WHERE order_no = ${orderNo}`,
      tx,
    );
  payments.onPaid('book', (payment, tx) =>
    setStatus(tx, 'Paid', `MM${String(payment.id).padStart(8, '0')}`, payment.reference),
  );

  // The catalogue reads: built on the catalogue threads, kept until the books change.
  app.get(pathOf(contract.bookList), { schema: schemaOf(contract.bookList) }, (req, reply) =>
    catalogue.sendList(req, reply, 'books', { query: all, whenEmpty: NOTHING_FOUND }),
  );

  app.get(pathOf(contract.booksByLevel), { schema: schemaOf(contract.booksByLevel) }, (req, reply) => {
    const level = Number(req.query.id);
    return catalogue.sendList(
      req,
      reply,
      `books:level:${level}`,
      levelList(level, all, byLevel, NOTHING_FOUND),
    );
  });

  app.get(pathOf(contract.searchBooks), { schema: schemaOf(contract.searchBooks) }, (req, reply) => {
    const q = foldedText(req.query.sch);
    return catalogue.sendList(req, reply, `books:search:${q}`, {
      query: search(q),
      whenEmpty: NOTHING_FOUND,
    });
  });

  app.post(
    pathOf(contract.bookRecordOrder),
    {
      schema: schemaOf(contract.bookRecordOrder),
      config: perAddress(limits.writeRequestsPerMinute),
    },
    async (req, reply) => {
      const { msisdn } = req.body;
      const national = msisdn === null ? null : nationalNumber(msisdn);
      if (msisdn !== null && national === null) {
        return reply.code(400).send({ error: 'The phone number is not a Tanzanian mobile number' });
      }
      if (national !== null && !(await owners.holds(req, national))) {
        return reply.code(401).send({ error: SIGN_IN_WITH_NUMBER });
      }
      try {
        const orderNo = await recordOrder(req.body, national);
        return { message: 'Order received', order_no: orderNo };
      } catch (error) {
        if (error instanceof Refusal) return reply.code(400).send({ error: error.message });
        throw error;
      }
    },
  );

  app.post(
    pathOf(contract.bookPurchase),
    { schema: schemaOf(contract.bookPurchase), config: paymentLimit(app) },
    async (req, reply) => {
      const { total_price, operator, msisdn } = req.body;
      const mine = await payableBy(req, nationalNumber(msisdn));
      return chargeOnce(app, req, reply, {
        kind: 'book',
        body: req.body,
        payingKey: 'msisdn',
        operator,
        repeatOf: (_paying, request, tx) => bookRepeat(mine, request, tx),
        store: async (paying, tx) => {
          const order = await orderToPay(tx, mine, total_price);
          if (!order) {
            throw new Refusal(
              `No unpaid book order of ${tzs(total_price)} was found. Submit the order from the cart first.`,
            );
          }
          await setStatus(tx, 'Pending', null, order.order_no);
          return { account: paying, amount: order.total_price, reference: order.order_no };
        },
      });
    },
  );

  app.get(
    pathOf(contract.bookPurchaseData),
    { schema: schemaOf(contract.bookPurchaseData) },
    async (req, reply) => {
      const national = nationalNumber(req.query.msisdn);
      if (!(await owners.holds(req, national))) return reply.code(401).send({ error: SIGN_IN_WITH_NUMBER });
      return listOrMessage(national === null ? [] : await notices(national), 'No purchases yet');
    },
  );
  done();
};
