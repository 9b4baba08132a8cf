/*
 * Runs the cart store against a real cart table in an in-memory database and an HTTP server whose
 * answers each test scripts. Before a test the database is new and the answer queue empty, while
 * the server, with its list of requests seen, serves the whole run, so tests look at the latest
 * request. A typical test builds a store, changes lines at once in memory, waits for whenSaved and
 * then compares the screen's lines with the table's rows. Where timing matters, a gate holds back
 * the opening of the database, a write or an answer, so that taps fall inside that span.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memoryAdapter } from '@/database/adapters/memoryAdapter';
import { BookDB, type BookTable } from '@/database/books/BookDB';
import { configureDatabase } from '@/database/DatabaseService';
import { DatabaseBusyError, type SqlAdapter } from '@/database/SqlAdapter';
import { Book } from '@/models/Book';
import type { BookCart } from '@/models/BookCart';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { openMemorySession } from '@/test/memorySession';
import { bookJson, type ScriptedAnswer, startScriptedServer } from '@/test/scriptedServer';
import { BookOrderProvider } from './BookOrderProvider';

/**
 * A queue: a request takes the answer at its front. Once it is empty the server accepts orders as
 * ORD-1, so a test scripts an answer just where it needs another one.
 */
let answers: ScriptedAnswer[] = [];
let server: Awaited<ReturnType<typeof startScriptedServer>>;
let adapter: ReturnType<typeof memoryAdapter>;

beforeAll(async () => {
  server = await startScriptedServer(() => answers.shift() ?? { body: '{"order_no":"ORD-1"}' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Kept in a variable so that a test can configure the same database again, as a restart or a
  // switch back to the first file would.
  adapter = memoryAdapter();
  configureDatabase(adapter);
  answers = [];
});

/**
 * Without `cart` the store picks its table when it first needs it, so configureDatabase must have
 * been called with the wanted database before the store is first used.
 */
async function newStore(session: Record<string, string> = {}, cart?: BookTable) {
  return new BookOrderProvider(
    {
      service: new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()),
      session: await openMemorySession(session),
    },
    cart,
  );
}

/** A started cart: a store that has read the table, as the shell has by the time it is drawn. */
async function cartStore(session: Record<string, string> = {}, cart?: BookTable) {
  const store = await newStore(session, cart);
  // This settles in the same way when the read fails, so a test of a failing read looks at `saved`
  // or at the lines instead.
  await store.fetchBookCarts();
  return store;
}

/**
 * The price is a text, as the service sends it; the store turns it into a number when it adds the
 * line.
 */
const book = (id: string, price = '15000') => Book.fromJson(bookJson(id, { price }));
const quantities = (lines: readonly BookCart[]) => lines.map((l) => [l.bookId, l.quantity]);
const ok = { kind: 'ok', value: undefined };

/** Holds something back until the test lets it through. */
function gate() {
  let open: () => void = () => {};
  // The Promise constructor runs its callback at once, so `open` already holds the real resolver
  // when it is returned.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The real table, with every write it is given written down. */
function recordedTable() {
  // One entry for each saveLines call that reaches this table, as pairs of book id and quantity;
  // null stands for a line taken out.
  const writes: [string, number | null][][] = [];
  const table: BookTable = {
    ...BookDB,
    // Only the write is replaced, so reads and the note of unsaved lines still go to the real
    // table. The entry is made before the write is passed on.
    saveLines: (lines) => {
      writes.push([...lines].map(([id, line]) => [id, line?.quantity ?? null]));
      return BookDB.saveLines(lines);
    },
  };
  return { table, writes };
}

describe('the cart', () => {
  it('adds a new book as one line, a second time as one more copy, and the table follows', async () => {
    const store = await cartStore();
    expect(store.addToCart(book('5')).result).toEqual(ok);
    store.addToCart(book('5'));
    store.addToCart(book('6', '12500.5'));
    expect(quantities(store.bookCarts)).toEqual([
      ['5', 2],
      ['6', 1],
    ]);
    // Two copies at 15000 and one at 12500.5: 30000 + 12500.5 = 42500.5.
    expect([store.totalCount, store.totalPrice]).toEqual([3, 42500.5]);
    // The write starts after the current task at the earliest, so the table can be compared only
    // once this has settled.
    await store.whenSaved();
    expect(await BookDB.fetchAll()).toEqual(store.bookCarts);
  });

  // Both are refused inside addToCart before a line is made: the id by the whole-number check, the
  // price when it is converted. Nothing is marked for writing, so whenSaved has nothing to do.
  it.each([
    ['an id that is not a number', bookJson('x1'), 'The book id "x1" is not a whole number'],
    ['a price that is not a number', bookJson('8', { price: 'free' }), 'The price "free" is not a number'],
  ])('reports %s and adds nothing', async (_case, json, text) => {
    const store = await cartStore();
    expect(store.addToCart(Book.fromJson(json)).result).toEqual({ kind: 'failed', description: text });
    await store.whenSaved();
    expect([store.totalCount, await BookDB.fetchAll()]).toEqual([0, []]);
  });

  it('removes a line whose last copy goes, from the page and the table', async () => {
    const store = await cartStore();
    store.addToCart(book('5'));
    store.addToCart(book('6'));
    // The id is a number here although lines carry it as text. One copy less one is 0, so the line
    // is dropped and marked null, which makes the write delete its row.
    store.reduceQuantity(5);
    expect([store.bookCarts.map((l) => l.bookId), store.totalCount]).toEqual([['6'], 1]);
    await store.whenSaved();
    expect((await BookDB.fetchAll()).map((l) => l.bookId)).toEqual(['6']);
  });

  it('writes 1,000 taps of one task as one write of each line as it ends', async () => {
    const { table, writes } = recordedTable();
    const store = await cartStore({}, table);
    store.addToCart(book('5'));
    store.addToCart(book('6'));
    await store.whenSaved();
    // Empties the array in place, because the recording table holds this same array; the writes of
    // the two adds must not count below.
    writes.length = 0;
    // The loop never awaits, so no write can start inside it. Book 5 gets the even turns, 429 up
    // and 71 down, and ends at 1 + 429 - 71 = 359; book 6 gets 428 up and 72 down and ends at 357.
    // Neither reaches 0 on the way, which matters because reduceQuantity throws for a line that is
    // gone.
    for (let i = 0; i < 1000; i++) {
      const id = i % 2 === 0 ? 5 : 6;
      if (i % 7 === 3) store.reduceQuantity(id);
      else store.addQuantity(id);
    }
    const screen = quantities(store.bookCarts);
    await store.whenSaved();
    // The pairs match in order too: book 5 is tapped first, so it comes first both among the
    // changed lines and in the cart.
    expect(writes).toEqual([screen]);
    expect(quantities(await BookDB.fetchAll())).toEqual(screen);
  });

  it('puts the taps made while a write is under way into the next one, as the quantity they reach', async () => {
    const { table, writes } = recordedTable();
    const held = gate();
    const store = await cartStore(
      {},
      { ...table, saveLines: (l) => held.opened.then(() => table.saveLines(l)) },
    );
    store.addToCart(book('5'));
    // Lets the scheduled write start with one copy; without this pause the first tap below would
    // join it.
    await Promise.resolve();
    for (let i = 0; i < 10; i++) {
      store.addQuantity(5);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    held.open();
    // One wait covers both writes, since a write that succeeds goes on to write what has gathered
    // meanwhile before its promise settles.
    await store.whenSaved();
    expect(writes).toEqual([[['5', 1]], [['5', 11]]]);
    expect(quantities(await BookDB.fetchAll())).toEqual([['5', 11]]);
  });

  it('keeps a change whose write failed, and writes it with the next', async () => {
    let fail = true;
    const store = await cartStore(
      {},
      {
        ...BookDB,
        // `fail` is read at each call, so the same store can fail first and succeed later.
        saveLines: (lines) => (fail ? Promise.reject(new Error('disk full')) : BookDB.saveLines(lines)),
      },
    );
    store.addToCart(book('5'));
    // The write rejects and its line goes back among the unsaved ones. Nothing retries by itself;
    // the next change or the next whenSaved does.
    await expect(store.whenSaved()).rejects.toThrow('disk full');
    expect(quantities(store.bookCarts)).toEqual([['5', 1]]);
    fail = false;
    store.addToCart(book('6'));
    await store.whenSaved();
    expect(quantities(await BookDB.fetchAll())).toEqual([
      ['5', 1],
      ['6', 1],
    ]);
  });

  it('puts the lines of a failed write under the taps made during it: the next write has the newer quantity', async () => {
    const { table, writes } = recordedTable();
    const held = gate();
    let first = true;
    const store = await cartStore(
      {},
      {
        ...table,
        saveLines: (lines) => {
          // The first write fails without reaching the recording table, so it leaves no entry in
          // `writes`.
          if (!first) return table.saveLines(lines);
          first = false;
          return held.opened.then(() => Promise.reject(new Error('disk full')));
        },
      },
    );
    store.addToCart(book('5'));
    await Promise.resolve();
    store.addQuantity(5);
    store.addQuantity(5);
    // Taken while the first write is still held, so this is the promise of the write about to fail
    // and not of a later one.
    const failedWrite = store.whenSaved();
    held.open();
    await expect(failedWrite).rejects.toThrow('disk full');
    await store.whenSaved();
    // The failed write held quantity 1 and the taps made since held 3. The failed lines are put
    // back first and the newer ones over them, so 3 wins; the other order would save 1 and lose
    // two taps.
    expect(writes).toEqual([[['5', 3]]]);
    expect(quantities(await BookDB.fetchAll())).toEqual([['5', 3]]);
  });

  it('keeps what was drawn across a reload that comes before its write has landed', async () => {
    // This write never settles, which is how the table stays behind for good, as when a page
    // closes in the middle of a write.
    const neverWritten: BookTable = { ...BookDB, saveLines: () => new Promise(() => {}) };
    const first = await cartStore({}, neverWritten);
    first.addToCart(book('5'));
    // Starts the endless write with book 5 at one copy, so that the later changes wait behind it.
    // The note must then join both sets: 5 at 2 from the waiting changes, and 6.
    await Promise.resolve();
    first.addQuantity(5);
    first.addToCart(book('6'));

    // The next start: the same file and notes, a new store.
    configureDatabase(adapter);
    const second = await cartStore();
    expect(quantities(second.bookCarts)).toEqual([
      ['5', 2],
      ['6', 1],
    ]);
    await second.whenSaved();
    expect(quantities(await BookDB.fetchAll())).toEqual(quantities(second.bookCarts));
    // The second store marks the lines from the note as changed, writes them, and clears the note
    // once that write has landed.
    expect(BookDB.keptUnsaved()).toEqual(new Map());
  });

  it('keeps writing the file it read when another one is configured later', async () => {
    const store = await cartStore();
    const other = memoryAdapter();
    // The store fixed its table at its first read, whereas BookDB itself follows the latest
    // configuration. The reads below therefore look at the other database until the first is
    // configured again.
    configureDatabase(other);
    store.addToCart(book('5'));
    await store.whenSaved();
    expect(await BookDB.fetchAll()).toEqual([]);
    expect(BookDB.keptUnsaved()).toEqual(new Map());
    configureDatabase(adapter);
    expect(quantities(await BookDB.fetchAll())).toEqual([['5', 1]]);
  });

  it('survives a restart: a new store finds the same lines in the same order', async () => {
    const first = await cartStore();
    first.addToCart(book('7'));
    first.addToCart(book('5'));
    first.addToCart(book('7'));
    await first.whenSaved();
    const second = await cartStore();
    // Book 7 stays first although its id is higher and it was added again later: a further copy
    // changes the quantity and not the place.
    expect(quantities(second.bookCarts)).toEqual([
      ['7', 2],
      ['5', 1],
    ]);
  });

  it('reads the table again with the changes not yet written on top of it', async () => {
    const store = await cartStore();
    store.addToCart(book('5'));
    await store.whenSaved();
    await BookDB.create(9, 'Written elsewhere', '/9.svg', 100);
    store.addQuantity(5);
    store.addToCart(book('6'));
    // Nothing is awaited after the two changes, so the read begins with both unsaved. The rows 5
    // and 9 keep their order, 5 takes its unsaved quantity 2, and 6, which has no row yet, comes
    // last.
    await store.fetchBookCarts();
    expect(quantities(store.bookCarts)).toEqual([
      ['5', 2],
      ['9', 1],
      ['6', 1],
    ]);
  });
});

describe('the first add, before the table has been read', () => {
  it('shows its copies at once and adds them to the saved lines once the file is open', async () => {
    // The rows are made through the database opened normally; only then is the same one configured
    // again behind a gate.
    await BookDB.create(5, 'Book 5', '/uploads/books/5.svg', 15000);
    await BookDB.create(8, 'Book 8', '/uploads/books/8.svg', 1000);
    const opening = gate();
    configureDatabase(() => opening.opened.then(() => adapter));
    // cartStore would wait here for a read that cannot finish before the gate opens.
    const store = await newStore();
    void store.fetchBookCarts();

    const adds = [store.addToCart(book('5')), store.addToCart(book('5')), store.addToCart(book('6'))];
    expect(adds.map((add) => add.result)).toEqual([ok, ok, ok]);
    // Only the new copies are counted so far; the two saved rows are still unknown.
    expect(store.totalCount).toBe(3);

    opening.open();
    expect(await Promise.all(adds.map((add) => add.saved))).toEqual([ok, ok, ok]);
    // Book 5 had one saved copy and gained two, giving 3. Quantities are added here and not
    // replaced, unlike lines from the note of unsaved changes.
    expect(quantities(store.bookCarts)).toEqual([
      ['5', 3],
      ['8', 1],
      ['6', 1],
    ]);
    await store.whenSaved();
    expect(quantities(await BookDB.fetchAll())).toEqual(quantities(store.bookCarts));
  });

  it('takes the copies back with the failure when the file cannot be opened, and tries again on the next add', async () => {
    let opens = 0;
    configureDatabase(async (): Promise<SqlAdapter> => {
      // Only the first opening fails; the counter goes up either way, so the next attempt gets the
      // database.
      if (opens++ === 0) throw new DatabaseBusyError();
      return adapter;
    });
    const store = await newStore();
    const first = store.addToCart(book('5'));
    // The copy is drawn before the failure is known, so `result` is ok and the failure arrives
    // through `saved`.
    expect(store.totalCount).toBe(1);
    expect(await first.saved).toEqual({
      kind: 'failed',
      description: 'The cart is open in another tab of this app. Close that tab, then try again.',
    });
    expect([store.totalCount, store.bookCarts]).toEqual([0, []]);

    // The failed read is forgotten once it settles, so this add starts a new one. The table ends
    // with one copy and not two, because the first was taken back.
    expect(await store.addToCart(book('5')).saved).toEqual(ok);
    await store.whenSaved();
    expect(quantities(await BookDB.fetchAll())).toEqual([['5', 1]]);
  });
});

describe('the order', () => {
  // A number with the 255 prefix is sent with a leading 0, one already in that form goes
  // unchanged, and a missing one is sent as null.
  it.each([
    ['255700123456', '0700123456'],
    ['0712255000', '0712255000'],
    [undefined, null],
  ])('sends the lines as reals, with a stored number %s as %s', async (stored, msisdn) => {
    const store = await cartStore(stored === undefined ? {} : { user_phone: stored });
    store.addToCart(book('5', '25000'));
    await store.submit();
    const request = server.seen.at(-1);
    expect(request?.url).toBe('/api/bookRecordOrder.php');
    expect(request?.headers.accept).toBe('application/json');
    // Compared as raw text, because parsing would turn 25000.0 into 25000 and hide both the
    // decimal form and the order of the members. The quantity stays a plain 1.
    expect(request?.body).toBe(
      `{"total_price":25000.0,"msisdn":${JSON.stringify(msisdn)},"books":[{"book_id":"5","book_name":"Book 5","quantity":1,"price":25000.0,"imageUrl":"/uploads/books/5.svg"}]}`,
    );
  });

  // Status 200 with any JSON is an accepted order; where no order number can be read, it is the
  // empty text and not a failure.
  it.each([
    ['an object with its number', '{"order_no":"ORD-7"}', 'ORD-7'],
    ['JSON that is not an object', '[1,2]', ''],
  ])(
    'accepts a status-200 answer (%s): the cart is emptied, the receipt kept',
    async (_case, body, orderNo) => {
      answers = [{ body }];
      const store = await cartStore();
      store.addToCart(book('5'));
      store.addToCart(book('6', '12500.5'));
      expect(await store.submit()).toEqual({ kind: 'ok', value: { orderNo } });
      // The cart's totals fall to 0 while the receipt keeps its own: 15000 + 12500.5 = 27500.5.
      expect([store.bookCarts, store.totalCount, store.totalPrice, store.totalReceiptPrice]).toEqual([
        [],
        0,
        0,
        27500.5,
      ]);
      await store.whenSaved();
      expect(await BookDB.fetchAll()).toEqual([]);
    },
  );

  it('keeps what was changed while the order was on its way; only the lines sent, as sent, leave', async () => {
    const answered = gate();
    answers = [{ body: '{"order_no":"ORD-2"}', heldUntil: answered.opened }];
    const store = await cartStore();
    store.addToCart(book('5'));
    const sending = store.submit();
    await expect.poll(() => server.seen.at(-1)?.body).toContain('"quantity":1');
    store.addQuantity(5);
    store.addToCart(book('6', '12500.5'));
    expect(store.totalCount).toBe(3);
    answered.open();

    expect((await sending).kind).toBe('ok');
    // Book 5 was sent with one copy and had two when the answer came, so 2 - 1 = 1 stays; book 6
    // was not in the order and is untouched. Clearing the whole cart would lose both.
    expect(quantities(store.bookCarts)).toEqual([
      ['5', 1],
      ['6', 1],
    ]);
    expect([quantities(store.receiptData), store.totalReceiptPrice]).toEqual([[['5', 1]], 15000]);
    await store.whenSaved();
    expect(quantities((await cartStore()).bookCarts)).toEqual([
      ['5', 1],
      ['6', 1],
    ]);
  });

  // The three cases end differently: a JSON answer with another status is a refusal, while a body
  // that is not JSON or a broken connection is a failure. None of them may touch the lines or make
  // a receipt.
  it.each([
    ['refused', { status: 400, body: '{"error":"bad"}' }, 'refused'],
    ['not JSON', { body: '<html>' }, 'failed'],
    ['cut off before its answer', { cut: true, body: '' }, 'failed'],
  ])(
    'keeps everything when the order is %s, and sending again sends the same order',
    async (_case, scripted, kind) => {
      answers = [scripted];
      const store = await cartStore({ user_phone: '255700123456' });
      store.addToCart(book('5'));
      store.addToCart(book('6', '12500.5'));
      store.addToCart(book('5'));
      expect((await store.submit()).kind).toBe(kind);
      const first = server.seen.at(-1)?.body;
      await store.whenSaved();
      expect([store.bookCarts.length, store.receiptData.length, (await BookDB.fetchAll()).length]).toEqual([
        2, 0, 2,
      ]);

      // The scripted answer is used up, so the server's usual one accepts this second try.
      expect((await store.submit()).kind).toBe('ok');
      expect(server.seen.at(-1)?.body).toBe(first);
    },
  );
});

describe('emptying the cart (unsubscribe on a shared phone)', () => {
  it('takes out every line, those still being written and those of a read still under way', async () => {
    const written = gate();
    const table: BookTable = {
      ...BookDB,
      saveLines: (lines) => written.opened.then(() => BookDB.saveLines(lines)),
    };
    const store = await cartStore({}, table);
    store.addToCart(book('5'));
    store.addToCart(book('6'));
    // Lets the write of both lines start and stop at the gate, so the cart is emptied with that
    // write still under way.
    await Promise.resolve();
    // Not awaited yet: the lines and totals are cleared before the method first waits, so the next
    // checks already see an empty cart.
    const emptied = store.empty();
    expect(store.bookCarts).toEqual([]);
    expect([store.totalCount, store.totalPrice]).toEqual([0, 0]);
    // The held write may now land its two rows. The table is emptied only after that write has
    // settled; emptied earlier, it would get the rows back.
    written.open();
    await emptied;
    await store.whenSaved();

    const next = await cartStore();
    expect(next.bookCarts).toEqual([]);
    // A store whose first read was under way as the cart was emptied takes none of its rows in.
    const reading = await newStore();
    const read = reading.fetchBookCarts();
    const emptiedAgain = reading.empty();
    await Promise.all([read, emptiedAgain]);
    expect(reading.bookCarts).toEqual([]);
  });
});
