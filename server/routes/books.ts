import type { FastifyInstance } from 'fastify';
import { nationalNumber } from '../accounts/msisdn.ts';
import { listOrMessage, NO_QUERY, type ServiceContext } from '../context.ts';
import { ID_QUERY, SEARCH_QUERY } from './querySchemas.ts';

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

const MSISDN_QUERY = {
  type: 'object',
  properties: { msisdn: { type: 'string', maxLength: 20 } },
  required: ['msisdn'],
  additionalProperties: false,
} as const;

const ORDER_BODY = {
  type: 'object',
  properties: {
    total_price: { type: 'number', minimum: 0 },
    msisdn: { type: ['string', 'null'], maxLength: 20 },
    books: {
      type: 'array',
      minItems: 1,
      maxItems: 100,
      items: {
        type: 'object',
        properties: {
          book_id: { type: 'string', pattern: '^[0-9]{1,9}$' },
          book_name: { type: 'string', maxLength: 200 },
          quantity: { type: 'integer', minimum: 1, maximum: 999 },
          price: { type: 'number', minimum: 0 },
          imageUrl: { type: 'string', maxLength: 500 },
        },
        required: ['book_id', 'book_name', 'quantity', 'price', 'imageUrl'],
        additionalProperties: false,
      },
    },
  },
  required: ['total_price', 'msisdn', 'books'],
  additionalProperties: false,
} as const;

interface OrderBody {
  total_price: number;
  msisdn: string | null;
  books: { book_id: string; book_name: string; quantity: number; price: number; imageUrl: string }[];
}

type Row = Record<string, string | null>;

class Refusal extends Error {}

/** Amounts in TZS compared to the cent. */
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

export function bookRoutes(app: FastifyInstance, { db, clock, payments, catalogue }: ServiceContext): void {
  catalogue.watch('books', 'book_sellers');
  const all = db.prepare<[], Row>(`SELECT ${BOOK_COLUMNS} ${ORDER}`);
  const byLevel = db.prepare<[number], Row>(`SELECT ${BOOK_COLUMNS} WHERE b.level = ? ${ORDER}`);
  // instr() matches the text as it is: %, _ and quotes are ordinary characters here.
  const search = db.prepare<{ q: string }, Row>(`SELECT ${BOOK_COLUMNS}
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
  const notices = db.prepare<[string], Row>(`
    SELECT b.book_name, s.seller_name, b.edition, o.student_name, s.selling_point, o.order_no AS bill_no,
      ${priceText('l.quantity * l.price')} AS price, o.receipt, o.pay_status
    FROM book_orders o JOIN book_order_lines l ON l.order_no = o.order_no
      JOIN books b ON b.book_id = l.book_id JOIN book_sellers s ON s.seller_id = b.seller_id
    WHERE o.msisdn = ? ORDER BY o.created_at DESC, o.order_no DESC, l.line`);

  /** Checks every line against the catalogue and records the order in one transaction. */
  const recordOrder = db.transaction((body: OrderBody, msisdn: string | null): string => {
    let total = 0;
    for (const line of body.books) {
      const book = bookPrice.get(Number(line.book_id));
      if (!book) throw new Refusal(`Book ${line.book_id} is not in the catalogue`);
      if (!sameAmount(book.price, line.price)) {
        throw new Refusal(
          `The price of ${book.book_name} is now ${book.price}; remove it from the cart and add it again`,
        );
      }
      total += line.quantity * book.price;
    }
    if (!sameAmount(total, body.total_price)) throw new Refusal('The total price does not match the books');
    const orderNo = `BK-${String((lastOrder.get()?.n ?? 0) + 1).padStart(6, '0')}`;
    insertOrder.run(orderNo, msisdn, total, clock());
    body.books.forEach((line, i) => {
      insertLine.run(orderNo, i + 1, Number(line.book_id), line.quantity, line.price);
    });
    return orderNo;
  });

  // A book payment pays the newest unpaid order of its amount, the paying number's own first.
  const unpaidOrder = db.prepare<{ paying: string; total: number }, { order_no: string }>(`
    SELECT order_no FROM book_orders WHERE pay_status = 'Not paid' AND abs(total_price - @total) < 0.005
    ORDER BY (msisdn = @paying) DESC, created_at DESC, rowid DESC LIMIT 1`);
  const setStatus = db.prepare<[string, string | null, string]>(
    'UPDATE book_orders SET pay_status = ?, receipt = coalesce(?, receipt) WHERE order_no = ?',
  );
  payments.bookReference = (payingNumber, total) => {
    const order = unpaidOrder.get({ paying: payingNumber, total });
    if (!order) return 'book order';
    setStatus.run('Pending', null, order.order_no);
    return order.order_no;
  };
  payments.onPaid('book', (payment) => {
    setStatus.run('Paid', `MM${String(payment.id).padStart(8, '0')}`, payment.reference);
  });

  // The catalogue reads: kept serialized and compressed until the books change.
  app.get('/bookList.php', { schema: { querystring: NO_QUERY } }, (req, reply) =>
    catalogue.send(req, reply, 'books', () => listOrMessage(all.all(), NOTHING_FOUND)),
  );

  app.get<{ Querystring: { id: string } }>(
    '/filterBookLevel.php',
    { schema: { querystring: ID_QUERY } },
    (req, reply) => {
      const level = Number(req.query.id);
      return catalogue.send(req, reply, `books:level:${level}`, () =>
        listOrMessage(level === 0 ? all.all() : byLevel.all(level), NOTHING_FOUND),
      );
    },
  );

  app.get<{ Querystring: { sch: string } }>(
    '/search_book.php',
    { schema: { querystring: SEARCH_QUERY } },
    (req, reply) => {
      const q = req.query.sch.trim();
      return catalogue.send(req, reply, `books:search:${q}`, () =>
        listOrMessage(search.all({ q }), NOTHING_FOUND),
      );
    },
  );

  app.post<{ Body: OrderBody }>(
    '/bookRecordOrder.php',
    { schema: { querystring: NO_QUERY, body: ORDER_BODY } },
    async (req, reply) => {
      const { msisdn } = req.body;
      const national = msisdn === null ? null : nationalNumber(msisdn);
      if (msisdn !== null && national === null) {
        return reply.code(400).send({ error: 'The phone number is not a Tanzanian mobile number' });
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

  app.get<{ Querystring: { msisdn: string } }>(
    '/book_purchase_data.php',
    { schema: { querystring: MSISDN_QUERY } },
    async (req) => {
      const national = nationalNumber(req.query.msisdn);
      return listOrMessage(national === null ? [] : notices.all(national), 'No purchases yet');
    },
  );
}
