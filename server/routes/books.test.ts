/*
 * Checks the book routes by injecting requests into one service that is started once and shared by
 * the catalogue and order cases. Orders written by one case therefore stay in the database for the
 * next, which is why the cases compare a count taken before with one taken after instead of
 * expecting fixed totals. The payment case starts a service of its own, because it needs payments
 * confirmed without delay.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectRecords, postAndLoseAnswer, type TestService, testService } from '../testing.ts';

let service: TestService;
beforeAll(async () => {
  service = await testService();
});
afterAll(() => service.app.close());

/**
 * The order matters as well as the names: `books` compares this list with `Object.keys` of each
 * row, so a column moved in the query fails the tests too.
 */
const BOOK_KEYS = [
  'book_id',
  'book_name',
  'author',
  'seller_id',
  'edition',
  'book_image',
  'price',
  'grade',
  'level',
  'total_books',
  'book_pack',
  'description',
  'seller_name',
  'seller_mobile',
];

/** Lists as the app reads them: optional values may be null. */
function books(body: unknown) {
  // The cast checks nothing by itself. The array check below is what fails when the route answers
  // its `{ message }` object in place of rows.
  const items = body as Record<string, string | null>[];
  expect(Array.isArray(items)).toBe(true);
  for (const item of items) expect(Object.keys(item)).toEqual(BOOK_KEYS);
  return items;
}

const get = async (url: string) => service.app.inject(url);
const order = (payload: unknown) =>
  service.app.inject({ method: 'POST', url: '/api/bookRecordOrder.php', payload: payload as object });

describe('the book catalogue', () => {
  it('lists at least 30 books over the three levels, with covers that are served', async () => {
    const list = books((await get('/api/bookList.php')).json());
    expect(list.length).toBeGreaterThanOrEqual(30);
    expect(new Set(list.map((b) => b.level))).toEqual(new Set(['1', '2', '3']));
    // Cover paths are stored relative, so the dots are removed to get a path the service can be
    // asked for: `../a/b.svg` becomes `/a/b.svg`.
    const cover = await get((list[0]?.book_image ?? '').replaceAll('..', ''));
    expect([cover.statusCode, cover.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  // Level 0 stands for every level, hence the larger count and the skipped check of each row's
  // level below.
  it.each([
    ['0', 34],
    ['2', 13],
  ])('filters level %s', async (level, count) => {
    const list = books((await get(`/api/filterBookLevel.php?id=${level}`)).json());
    expect(list.length).toBe(count);
    if (level !== '0') expect(list.every((b) => b.level === level)).toBe(true);
  });

  // `%` and `_` are wildcards in an SQL LIKE pattern. Finding nothing for them shows that they are
  // matched as plain characters, since as wildcards they would match the books.
  it.each([
    ['chemistry', 3],
    ['%', 0],
    ['_', 0],
    ["' OR 1=1 --", 0],
  ])('searches %s literally', async (text, count) => {
    // Without the encoding a bare `%` would be a malformed escape in the URL, and the search
    // itself would not be tested.
    const res = await get(`/api/search_book.php?sch=${encodeURIComponent(text)}`);
    const body = res.json();
    if (count === 0) expect(body).toEqual({ message: 'No book found' });
    else expect(books(body).length).toBe(count);
  });
});

describe('orders and purchase notices', () => {
  it("records an order with its lines and lists it among the number's notices", async () => {
    const [first] = books((await get('/api/filterBookLevel.php?id=2')).json());
    const price = Number(first?.price);
    // The total has to agree with the lines, here 2 × price; the refusal cases below show a wrong
    // total answered with 400.
    const res = await order({
      total_price: 2 * price,
      msisdn: '0700123456',
      books: [{ book_id: first?.book_id, book_name: 'x', quantity: 2, price, imageUrl: '/x' }],
    });
    expect(res.statusCode).toBe(200);
    const { order_no } = res.json();
    expect(order_no).toMatch(/^BK-\d{6}$/);
    // The order named 0700123456 and this query names 700123456. Both routes pass the number
    // through `nationalNumber`, so the two forms reach the same owner. Null texts become empty
    // ones before the records are checked.
    const notices = expectRecords(
      (await get('/api/book_purchase_data.php?msisdn=700123456'))
        .json()
        .map((n: Record<string, unknown>) => ({
          ...n,
          student_name: n.student_name ?? '',
          receipt: n.receipt ?? '',
        })),
      [
        'book_name',
        'seller_name',
        'edition',
        'student_name',
        'selling_point',
        'bill_no',
        'price',
        'receipt',
        'pay_status',
      ],
    );
    // The newest order comes first, and its price is the line's total as text, not the price of
    // one copy.
    expect(notices[0]).toMatchObject({ bill_no: order_no, price: String(2 * price), pay_status: 'Not paid' });
    expect(notices.length).toBeGreaterThanOrEqual(4);
  });

  it("records an order whose answer was lost once: sent again, it gets the first copy's number", async () => {
    // 2 × 8500.004 is 17000.008, not quite the total sent. The order must still be accepted, so a
    // fraction this small in a cart's price is tolerated.
    const body = {
      total_price: 17_000.0,
      msisdn: '0711222333',
      books: [{ book_id: '1', book_name: 'x', quantity: 2, price: 8500.004, imageUrl: '/x' }],
    };
    const orders = async () => Number(await service.value(sql`SELECT count(*) FROM book_orders`));
    const before = await orders();
    await postAndLoseAnswer(service.app, '/api/bookRecordOrder.php', body);
    const again = await order(body);
    // Two copies were sent but only one row was added: the second request was answered from the
    // first one's order.
    expect(await orders()).toBe(before + 1);
    const notices = (await get('/api/book_purchase_data.php?msisdn=711222333')).json();
    // One order, its line at the catalogue's price, not the digits the cart sent.
    expect(notices).toEqual([expect.objectContaining({ bill_no: again.json().order_no, price: '17000' })]);
    // A different cart is a different order.
    const other = await order({ ...body, total_price: 8500, books: [{ ...body.books[0], quantity: 1 }] });
    expect(other.json().order_no).not.toBe(again.json().order_no);
  });

  it('answers a "message" for a number without purchases', async () => {
    expect((await get('/api/book_purchase_data.php?msisdn=799999999')).json()).toEqual({
      message: 'No purchases yet',
    });
  });

  // A valid line, 1 × 8500, so that each case below breaks one thing. In the changed price case
  // the line and the total agree on 1, which leaves only the catalogue's price to refuse it by.
  const line = { book_id: '1', book_name: 'x', quantity: 1, price: 8500, imageUrl: '/x' };
  it.each([
    ['an unknown key', { total_price: 8500, msisdn: null, books: [line], extra: 1 }],
    ['a text quantity', { total_price: 8500, msisdn: null, books: [{ ...line, quantity: '1' }] }],
    ['no books', { total_price: 0, msisdn: null, books: [] }],
    ['a wrong total', { total_price: 1, msisdn: null, books: [line] }],
    ['a changed price', { total_price: 1, msisdn: null, books: [{ ...line, price: 1 }] }],
    ['an unknown book', { total_price: 8500, msisdn: null, books: [{ ...line, book_id: '9999' }] }],
    ['a bad number', { total_price: 8500, msisdn: '12', books: [line] }],
  ])('refuses %s with 400 and records nothing', async (_case, body) => {
    // Lines are counted before and after because earlier cases have already stored some in the
    // shared database.
    const lines = () => service.value(sql`SELECT count(*) AS n FROM book_order_lines`);
    const before = await lines();
    const res = await order(body);
    expect([res.statusCode, typeof res.json().error]).toEqual([400, 'string']);
    expect(await lines()).toEqual(before);
  });
});

describe('paying for an order', () => {
  it('marks the order pending, then paid with a receipt, in the notices', async () => {
    const paid = await testService({ paymentConfirmMs: 0 });
    // `afterAll` closes only the shared service, so this one must be closed here even when an
    // expectation throws.
    try {
      const res = await paid.app.inject({
        method: 'POST',
        url: '/api/bookRecordOrder.php',
        payload: {
          total_price: 8000.0,
          msisdn: '0700123456',
          books: [{ book_id: '8', book_name: 'x', quantity: 1, price: 8000, imageUrl: '/x' }],
        },
      });
      const { order_no } = res.json();
      // The payment carries no order number; the order is found by its amount and the caller's
      // number. An older unpaid order of 8000 for this number would be paid first, and the notice
      // checked below would not become paid.
      const pay = await paid.app.inject({
        method: 'POST',
        url: '/api/bookPurchase.php',
        payload: { user_id: null, total_price: 8000.0, msisdn: '0700123456', operator: 'M-Pesa' },
      });
      expect(pay.statusCode).toBe(200);
      // Confirmation comes after the payment's answer, so the notice is read again until it
      // changes. The receipt is MM and the payment's id padded to eight digits: id 12 gives
      // MM00000012.
      await vi.waitFor(async () => {
        const [notice] = (await paid.app.inject('/api/book_purchase_data.php?msisdn=700123456')).json();
        expect(notice).toMatchObject({
          bill_no: order_no,
          pay_status: 'Paid',
          receipt: expect.stringMatching(/^MM\d+$/),
        });
      });
    } finally {
      await paid.app.close();
    }
  });
});
