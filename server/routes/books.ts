import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { type Static, Type } from 'typebox';
import { nationalNumber } from '../accounts/msisdn.ts';
import { foldedText } from '../catalogue/cache.ts';
import { tzs } from '../payments/money.ts';
import { perAddress } from '../plugins/rateLimits.ts';
import { levelList, listOrMessage, Refusal, SIGN_IN_WITH_NUMBER } from './common.ts';
import { chargeOnce, paymentLimit } from './payments.ts';
import { exactly, ID_QUERY, ID_TEXT, NO_QUERY, nullable, SEARCH_QUERY, text } from './schemas.ts';

/** A price as text: whole amounts without a decimal part ("15000"), others as they are ("12500.5"). */
const priceText = (column: string) =>
  `CASE WHEN ${column} = CAST(${column} AS INTEGER) THEN CAST(CAST(${column} AS INTEGER) AS TEXT) ELSE CAST(${column} AS TEXT) END`;

/** A book as the app reads it: texts (or null for the optional ones), keys in the record's order. */
const BOOK_COLUMNS = `
  CAST(b.book_id AS TEXT) AS book_id, b.book_name, b.author, CAST(b.seller_id AS TEXT) AS seller_id, b.edition,
  b.book_image, ${priceText('b.price')} AS price, b.grade, CAST(b.level AS TEXT) AS level,
  CAST(b.total_books AS TEXT) AS total_books, b.book_pack, b.description, s.seller_name, s.seller_mobile
FROM books b JOIN book_sellers s ON s.seller_id = b.seller_id`;
const ORDER = 'ORDER BY b.level, b.book_name COLLATE NOCASE, b.book_id';
const NOTHING_FOUND = 'No book found';

const MsisdnQuery = exactly({ msisdn: text(20) });

const OrderLine = exactly({
  book_id: ID_TEXT,
  book_name: text(200),
  quantity: Type.Integer({ minimum: 1, maximum: 999 }),
  price: Type.Number({ minimum: 0 }),
  imageUrl: text(500),
});

const OrderBody = exactly({
  total_price: Type.Number({ minimum: 0 }),
  msisdn: nullable(text(20)),
  books: Type.Array(OrderLine, { minItems: 1, maxItems: 100 }),
});

/** A book order's payment. The app has no user id to send, so "user_id" is null. */
const BookPaymentBody = exactly({
  user_id: nullable(text(20)),
  total_price: Type.Number({ exclusiveMinimum: 0, maximum: 100_000_000 }),
  msisdn: text(20),
  operator: text(40),
});

type Row = Record<string, string | null>;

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
export const bookRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db, clock, payments, catalogue, limits, owners } = app;
  catalogue.watch('books', 'book_sellers');
  const all = db.prepare(`SELECT ${BOOK_COLUMNS} ${ORDER}`);
  const byLevel = db.prepare(`SELECT ${BOOK_COLUMNS} WHERE b.level = @level ${ORDER}`);
  // instr() matches the text as it is: %, _ and quotes are ordinary characters here.
  const search = db.prepare(`SELECT ${BOOK_COLUMNS}
    WHERE instr(lower(b.book_name), lower(@q)) > 0 OR instr(lower(coalesce(b.author, '')), lower(@q)) > 0
       OR instr(lower(b.grade), lower(@q)) > 0 OR instr(lower(s.seller_name), lower(@q)) > 0 ${ORDER}`);
  const bookPrice = db.prepare<[number], { book_name: string; price: number }>(
    'SELECT book_name, price FROM books WHERE book_id = ?',
  );
  const lastOrder = db.prepare<[], { n: number | null }>('SELECT max(rowid) AS n FROM book_orders');
  const insertOrder = db.prepare(
    'INSERT INTO book_orders (order_no, msisdn, total_price, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertLine = db.prepare(
    'INSERT INTO book_order_lines (order_no, line, book_id, quantity, price) VALUES (?, ?, ?, ?, ?)',
  );
  const unpaidOrdersOf = db.prepare<{ msisdn: string; total: number }, { order_no: string }>(`
    SELECT order_no FROM book_orders
    WHERE msisdn = @msisdn AND pay_status = 'Not paid' AND abs(total_price - @total) < 0.005
    ORDER BY created_at, rowid`);
  const linesOf = db.prepare<[string], PricedLine>(
    'SELECT book_id AS bookId, quantity, price FROM book_order_lines WHERE order_no = ? ORDER BY line',
  );
  const notices = db.prepare<[string], Row>(`
    SELECT b.book_name, s.seller_name, b.edition, o.student_name, s.selling_point, o.order_no AS bill_no,
      ${priceText('l.quantity * l.price')} AS price, o.receipt, o.pay_status
    FROM book_orders o JOIN book_order_lines l ON l.order_no = o.order_no
      JOIN books b ON b.book_id = l.book_id JOIN book_sellers s ON s.seller_id = b.seller_id
    WHERE o.msisdn = ? ORDER BY o.created_at DESC, o.order_no DESC, l.line`);

  /**
   * Checks every line against the catalogue and records the order, its lines at the catalogue's
   * prices, in one transaction. The same order again (number, lines and total) while the first
   * copy is unpaid is that copy: an answer lost on the way and a second "Submit order" make one
   * order. Without a number there is nothing to tell two people's carts apart.
   */
  const recordOrder = db.transaction((body: Static<typeof OrderBody>, msisdn: string | null): string => {
    let total = 0;
    const lines = body.books.map((line): PricedLine => {
      const book = bookPrice.get(Number(line.book_id));
      if (!book) throw new Refusal(`Book ${line.book_id} is not in the catalogue`);
      if (!sameAmount(book.price, line.price)) {
        throw new Refusal(
          `The price of ${book.book_name} is now ${book.price}; remove it from the cart and add it again`,
        );
      }
      total += line.quantity * book.price;
      return { bookId: Number(line.book_id), quantity: line.quantity, price: book.price };
    });
    if (!sameAmount(total, body.total_price)) throw new Refusal('The total price does not match the books');
    if (msisdn !== null) {
      const first = unpaidOrdersOf
        .all({ msisdn, total })
        .find(({ order_no }) => sameLines(linesOf.all(order_no), lines));
      if (first) return first.order_no;
    }
    const orderNo = `BK-${String((lastOrder.get()?.n ?? 0) + 1).padStart(6, '0')}`;
    insertOrder.run(orderNo, msisdn, total, clock());
    lines.forEach((line, i) => {
      insertLine.run(orderNo, i + 1, line.bookId, line.quantity, line.price);
    });
    return orderNo;
  });

  // A book payment pays the newest unpaid order of its amount among the caller's own numbers'
  // (the paying number's first); with no such order there is nothing to pay, and nothing is
  // charged. Another family's order, or one without a number, is never the caller's.
  const unpaidOrder = db.prepare<
    { owner: string; total: number },
    { order_no: string; total_price: number }
  >(`
    SELECT order_no, total_price FROM book_orders
    WHERE msisdn = @owner AND pay_status = 'Not paid' AND abs(total_price - @total) < 0.005
    ORDER BY created_at DESC, rowid DESC LIMIT 1`);
  const ownUnpaidOrder = (req: FastifyRequest, paying: string, total: number) => {
    const others = owners.held(req).filter((n) => n !== paying);
    for (const owner of owners.holds(req, paying) ? [paying, ...others] : others) {
      const order = unpaidOrder.get({ owner, total });
      if (order) return order;
    }
    return undefined;
  };
  const setStatus = db.prepare<[string, string | null, string]>(
    'UPDATE book_orders SET pay_status = ?, receipt = coalesce(?, receipt) WHERE order_no = ?',
  );
  payments.onPaid('book', (payment) => {
    setStatus.run('Paid', `MM${String(payment.id).padStart(8, '0')}`, payment.reference);
  });

  // The catalogue reads: built on the catalogue threads, kept until the books change.
  app.get('/bookList.php', { schema: { querystring: NO_QUERY } }, (req, reply) =>
    catalogue.sendList(req, reply, 'books', { statement: all, whenEmpty: NOTHING_FOUND }),
  );

  app.get<{ Querystring: Static<typeof ID_QUERY> }>(
    '/filterBookLevel.php',
    { schema: { querystring: ID_QUERY } },
    (req, reply) => {
      const level = Number(req.query.id);
      return catalogue.sendList(
        req,
        reply,
        `books:level:${level}`,
        levelList(level, all, byLevel, NOTHING_FOUND),
      );
    },
  );

  app.get<{ Querystring: Static<typeof SEARCH_QUERY> }>(
    '/search_book.php',
    { schema: { querystring: SEARCH_QUERY } },
    (req, reply) => {
      const q = foldedText(req.query.sch);
      return catalogue.sendList(req, reply, `books:search:${q}`, {
        statement: search,
        params: { q },
        whenEmpty: NOTHING_FOUND,
      });
    },
  );

  app.post<{ Body: Static<typeof OrderBody> }>(
    '/bookRecordOrder.php',
    {
      schema: { querystring: NO_QUERY, body: OrderBody },
      config: perAddress(limits.writeRequestsPerMinute),
    },
    async (req, reply) => {
      const { msisdn } = req.body;
      const national = msisdn === null ? null : nationalNumber(msisdn);
      if (msisdn !== null && national === null) {
        return reply.code(400).send({ error: 'The phone number is not a Tanzanian mobile number' });
      }
      if (national !== null && !owners.holds(req, national)) {
        return reply.code(401).send({ error: SIGN_IN_WITH_NUMBER });
      }
      try {
        const orderNo = recordOrder(req.body, national);
        return { message: 'Order received', order_no: orderNo };
      } catch (error) {
        if (error instanceof Refusal) return reply.code(400).send({ error: error.message });
        throw error;
      }
    },
  );

  app.post<{ Body: Static<typeof BookPaymentBody> }>(
    '/bookPurchase.php',
    { schema: { querystring: NO_QUERY, body: BookPaymentBody }, config: paymentLimit(app) },
    async (req, reply) => {
      const { total_price, operator } = req.body;
      return chargeOnce(app, req, reply, {
        kind: 'book',
        body: req.body,
        payingKey: 'msisdn',
        operator,
        store: (paying) => {
          const order = ownUnpaidOrder(req, paying, total_price);
          if (!order) {
            throw new Refusal(
              `No unpaid book order of ${tzs(total_price)} was found. Submit the order from the cart first.`,
            );
          }
          setStatus.run('Pending', null, order.order_no);
          return { account: paying, amount: order.total_price, reference: order.order_no };
        },
      });
    },
  );

  app.get<{ Querystring: Static<typeof MsisdnQuery> }>(
    '/book_purchase_data.php',
    { schema: { querystring: MsisdnQuery } },
    async (req, reply) => {
      const national = nationalNumber(req.query.msisdn);
      if (!owners.holds(req, national)) return reply.code(401).send({ error: SIGN_IN_WITH_NUMBER });
      return listOrMessage(national === null ? [] : notices.all(national), 'No purchases yet');
    },
  );
  done();
};
