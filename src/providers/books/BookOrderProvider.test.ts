import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memoryAdapter } from '@/database/adapters/memoryAdapter';
import { BookDB, type BookTable } from '@/database/books/BookDB';
import { configureDatabase } from '@/database/DatabaseService';
import { Book } from '@/models/Book';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { openMemorySession } from '@/test/memorySession';
import { bookJson, type ScriptedAnswer, startScriptedServer } from '@/test/scriptedServer';
import { BookOrderProvider } from './BookOrderProvider';

let answer: ScriptedAnswer = { body: '{"order_no":"ORD-1"}' };
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  server = await startScriptedServer(() => answer);
});
afterAll(() => server.close());
beforeEach(() => {
  configureDatabase(memoryAdapter());
  answer = { body: '{"order_no":"ORD-1"}' };
});

async function cartStore(session: Record<string, string> = {}, cart: BookTable = BookDB) {
  const store = new BookOrderProvider(
    {
      service: new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()),
      session: await openMemorySession(session),
    },
    cart,
  );
  await store.fetchBookCarts();
  return { store };
}

const book = (id: string, price = '15000') => Book.fromJson(bookJson(id, { price }));
/** Waits until the table's queued statements have run and the store has reloaded. */
const settled = async (store: BookOrderProvider) => {
  await store.addToCart(book('999999'));
  await store.fetchBookCarts();
};

describe('the cart', () => {
  it('adds a new book as one line, a second time as one more copy', async () => {
    const { store } = await cartStore();
    expect(await store.addToCart(book('5'))).toEqual({ kind: 'ok', value: undefined });
    await store.addToCart(book('5'));
    await store.addToCart(book('6', '12500.5'));
    await store.fetchBookCarts();
    expect(store.bookCarts.map((l) => [l.bookId, l.quantity])).toEqual([
      ['5', 2],
      ['6', 1],
    ]);
    expect([store.totalCount, store.totalPrice]).toEqual([3, 42500.5]);
    expect(await BookDB.fetchAll()).toEqual(store.bookCarts);
  });

  it.each([
    ['an id that is not a number', bookJson('x1'), 'The book id "x1" is not a whole number'],
    ['a price that is not a number', bookJson('8', { price: 'free' }), 'The price "free" is not a number'],
  ])('reports %s and adds nothing', async (_case, json, text) => {
    const { store } = await cartStore();
    expect(await store.addToCart(Book.fromJson(json))).toEqual({ kind: 'failed', description: text });
    expect(await BookDB.fetchAll()).toEqual([]);
  });

  it('two adds of one book, the second started before the first has its answer, end as 2 copies', async () => {
    // The real table, with the answer to its first "is the book there?" held until the test
    // lets it through: both adds have then asked before either has written anything.
    let letThrough: () => void = () => {};
    const gate = new Promise<void>((resolve) => (letThrough = resolve));
    let held = false;
    const table: BookTable = {
      ...BookDB,
      async exists(id) {
        const answer = BookDB.exists(id);
        if (!held) {
          held = true;
          await gate;
        }
        return answer;
      },
    };
    const { store } = await cartStore({}, table);
    const first = store.addToCart(book('5'));
    const second = store.addToCart(book('5'));
    letThrough();
    expect(await Promise.all([first, second])).toEqual([
      { kind: 'ok', value: undefined },
      { kind: 'ok', value: undefined },
    ]);
    await store.fetchBookCarts();
    expect(store.bookCarts.map((l) => [l.bookId, l.quantity])).toEqual([['5', 2]]);
    expect((await BookDB.fetchAll()).map((l) => [l.bookId, l.quantity])).toEqual([['5', 2]]);
  });

  it('removes a line whose last copy goes, from the page and the table', async () => {
    const { store } = await cartStore();
    await store.addToCart(book('5'));
    await store.addToCart(book('6'));
    await store.fetchBookCarts();
    store.reduceQuantity(5);
    expect([store.bookCarts.map((l) => l.bookId), store.totalCount]).toEqual([['6'], 1]);
    expect((await BookDB.fetchAll()).map((l) => l.bookId)).toEqual(['6']);
  });

  it('ends 1,000 rapid plus and minus taps with the table equal to the screen', async () => {
    const { store } = await cartStore();
    await store.addToCart(book('5'));
    await store.addToCart(book('6'));
    await store.fetchBookCarts();
    for (let i = 0; i < 1000; i++) {
      const id = i % 2 === 0 ? 5 : 6;
      if (i % 7 === 3) store.reduceQuantity(id);
      else store.addQuantity(id);
    }
    const screen = store.bookCarts.map((l) => [l.bookId, l.quantity]);
    await settled(store);
    const table = (await BookDB.fetchAll()).filter((l) => l.bookId !== '999999');
    expect(table.map((l) => [l.bookId, l.quantity])).toEqual(screen);
  });

  it('survives a restart: a new store finds the same lines', async () => {
    const first = await cartStore();
    await first.store.addToCart(book('5'));
    await first.store.addToCart(book('5'));
    await first.store.fetchBookCarts();
    const second = await cartStore();
    expect(second.store.bookCarts.map((l) => [l.bookId, l.quantity])).toEqual([['5', 2]]);
  });
});

describe('the order', () => {
  it.each([
    ['255700123456', '0700123456'],
    ['0712255000', '0712255000'],
    [undefined, null],
  ])('sends the lines as reals, with a stored number %s as %s', async (stored, msisdn) => {
    const { store } = await cartStore(stored === undefined ? {} : { user_phone: stored });
    await store.addToCart(book('5', '25000'));
    await store.fetchBookCarts();
    await store.submit();
    const request = server.seen.at(-1);
    expect(request?.url).toBe('/api/bookRecordOrder.php');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.body).toBe(
      `{"total_price":25000.0,"msisdn":${JSON.stringify(msisdn)},"books":[{"book_id":"5","book_name":"Book 5","quantity":1,"price":25000.0,"imageUrl":"/uploads/books/5.svg"}]}`,
    );
  });

  it.each([
    ['an object with its number', '{"order_no":"ORD-7"}', 'ORD-7'],
    ['JSON that is not an object', '[1,2]', ''],
  ])(
    'accepts a status-200 answer (%s): the cart is emptied, the receipt kept',
    async (_case, body, orderNo) => {
      answer = { body };
      const { store } = await cartStore();
      await store.addToCart(book('5'));
      await store.addToCart(book('6', '12500.5'));
      await store.fetchBookCarts();
      expect(await store.submit()).toEqual({ kind: 'ok', value: { orderNo } });
      expect([store.bookCarts, store.totalCount, store.totalPrice, store.totalReceiptPrice]).toEqual([
        [],
        0,
        0,
        27500.5,
      ]);
      await store.fetchBookCarts();
      expect([store.bookCarts, await BookDB.fetchAll()]).toEqual([[], []]);
    },
  );

  it.each([
    ['refused', { status: 400, body: '{"error":"bad"}' }, 'refused'],
    ['not JSON', { body: '<html>' }, 'failed'],
  ])('keeps everything when the order is %s', async (_case, scripted, kind) => {
    answer = scripted;
    const { store } = await cartStore();
    await store.addToCart(book('5'));
    await store.fetchBookCarts();
    expect((await store.submit()).kind).toBe(kind);
    expect([store.bookCarts.length, store.receiptData.length, (await BookDB.fetchAll()).length]).toEqual([
      1, 0, 1,
    ]);
  });
});
