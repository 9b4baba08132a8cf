/*
 * Checks the cart table's statements and its note by running them on an in-memory database. Before
 * each test a new adapter is configured, so rows, notes and the count of opened connections start
 * afresh. `BookDB` and the `raw` helper both reach the database through `DatabaseService`, which
 * hands out one shared connection per configuration. That lets a test write through one and look
 * through the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryAdapter } from '@/database/adapters/memoryAdapter';
import { configureDatabase, DatabaseService } from '@/database/DatabaseService';
import { BookDB } from './BookDB';

let adapter: ReturnType<typeof memoryAdapter>;

beforeEach(() => {
  adapter = memoryAdapter();
  configureDatabase(adapter);
});

/**
 * Reads what `fetchAll` hides, such as the schema or a column's storage type, over the connection
 * `BookDB` itself uses.
 */
const raw = async (sql: string) => (await new DatabaseService().database).query(sql);

describe('the cart file', () => {
  it('is created with exactly the cart table, once', async () => {
    expect(await BookDB.fetchAll()).toEqual([]);
    const [table] = await raw("SELECT sql FROM sqlite_master WHERE name = 'book_carts'");
    // SQLite keeps the statement without its IF NOT EXISTS, so the expected text differs from
    // `CREATE_TABLE_SQL` there.
    expect(table?.sql).toBe(
      'CREATE TABLE book_carts("book_id" TEXT NOT NULL, "book_name" TEXT NOT NULL, "quantity" INTEGER NOT NULL DEFAULT 1, "price" DOUBLE NOT NULL, "imageUrl" TEXT NOT NULL, PRIMARY KEY ("book_id"))',
    );
    expect(await raw('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await BookDB.create(5, 'Atlas', '/u/a.png', 15000);

    // A second start of the app: the file is there, the creation step does not run again.
    configureDatabase(adapter);
    expect(await BookDB.fetchAll()).toHaveLength(1);
    // One opening for each `configureDatabase` call; the line survives because both use the same
    // adapter.
    expect(adapter.opened).toBe(2);
  });

  it('opens once however many services ask for it', async () => {
    const [a, b] = await Promise.all([new DatabaseService().database, new DatabaseService().database]);
    expect(a).toBe(b);
    await Promise.all([BookDB.exists(1), BookDB.fetchAll(), BookDB.deleteAll()]);
    expect(adapter.opened).toBe(1);
  });
});

describe('BookDB', () => {
  it('creates a line with quantity 1 and the price as a real; create again replaces it', async () => {
    const rowId = await BookDB.create(5, 'Atlas', '/u/a.png', 15000);
    expect(rowId).toBeGreaterThan(0);
    // Raises the quantity to 2, so the 1 read below proves that the second `create` replaced the
    // row.
    await BookDB.addQuantity(5);
    await BookDB.create(5, 'Atlas', '/u/a.png', 15000);
    expect(await BookDB.fetchAll()).toEqual([
      { bookId: '5', bookName: 'Atlas', quantity: 1, price: 15000, imageUrl: '/u/a.png' },
    ]);
    // The bound 15000 is a whole number; the DOUBLE column's affinity turns it into a real, which
    // a JavaScript number cannot show.
    expect(await raw('SELECT typeof(price) AS t FROM book_carts')).toEqual([{ t: 'real' }]);
  });

  it('finds a line by its id as text', async () => {
    await BookDB.create(5, 'Atlas', '/u/a.png', 1);
    expect([await BookDB.exists(5), await BookDB.exists(50)]).toEqual([true, false]);
  });

  it.each([
    ['addQuantity on 3', 'addQuantity', 3, 4, 4],
    ['reduceQuantity on 3', 'reduceQuantity', 3, 2, 2],
    ['reduceQuantity on 1 writes nothing', 'reduceQuantity', 1, 0, 1],
  ] as const)('%s', async (_name, op, start, result, stored) => {
    await BookDB.create(7, 'Maths', '/u/m.png', 9000.5);
    // `create` already gives one copy, so a start of 3 takes two additions and a start of 1 takes
    // none.
    for (let q = 1; q < start; q++) await BookDB.addQuantity(7);
    expect(await BookDB[op](7)).toBe(result);
    expect((await BookDB.fetchAll())[0]?.quantity).toBe(stored);
  });

  it.each(['addQuantity', 'reduceQuantity'] as const)('%s fails for a book without a line', async (op) => {
    await expect(BookDB[op](99)).rejects.toThrow('No cart line for book 99');
    // Neither call may leave a row behind: both only update, and an update that matches nothing
    // inserts nothing.
    expect(await BookDB.fetchAll()).toEqual([]);
  });

  it('deletes one line, or all of them (an empty table too)', async () => {
    await BookDB.create(1, 'A', '/a', 1);
    await BookDB.create(2, 'B', '/b', 2);
    await BookDB.deleteBookOrder(1);
    expect((await BookDB.fetchAll()).map((l) => l.bookId)).toEqual(['2']);
    await BookDB.deleteAll();
    await BookDB.deleteAll();
    expect(await BookDB.fetchAll()).toEqual([]);
  });

  it('fails the whole read when one row cannot be read', async () => {
    await BookDB.create(1, 'A', '/a', 1);
    // Goes round `create` to store 1.5, which an INTEGER column keeps as a real because it has no
    // lossless whole form.
    await (await new DatabaseService().database).execute(
      "INSERT INTO book_carts VALUES ('2', 'B', 1.5, 3, '/b')",
    );
    await expect(BookDB.fetchAll()).rejects.toThrow('"quantity"');
  });

  it('takes statements in the order they were started: a clear then a reload sees nothing', async () => {
    await BookDB.create(1, 'A', '/a', 1);
    // Nothing is awaited until all four calls have started, so only the queue's order can give the
    // results below.
    const cleared = BookDB.deleteAll();
    const reloaded = BookDB.fetchAll();
    const added = BookDB.create(2, 'B', '/b', 2);
    const after = BookDB.fetchAll();
    await cleared;
    expect((await reloaded).length).toBe(0);
    await added;
    expect((await after).map((l) => l.bookId)).toEqual(['2']);
  });

  it('loses no copy under 100 interleaved plus and minus calls', async () => {
    await BookDB.create(3, 'C', '/c', 1);
    // Starting from 11 keeps the line well above 1, where `reduceQuantity` would stop writing.
    for (let i = 0; i < 10; i++) await BookDB.addQuantity(3);
    const calls: Promise<number>[] = [];
    for (let i = 0; i < 100; i++) calls.push(i % 3 === 2 ? BookDB.reduceQuantity(3) : BookDB.addQuantity(3));
    const results = await Promise.all(calls);
    // Each call sees the one before it: 11 copies, then +1, +1, -1, +1, +1, -1, ...
    let quantity = 11;
    // The callback returns the running total after each step: 12, 13, 12, 13, 14, 13 and so on.
    const expected = calls.map((_, i) => (quantity += i % 3 === 2 ? -1 : 1));
    expect(results).toEqual(expected);
    // Of the indexes 0 to 99, 33 leave a remainder of 2 and subtract; the other 67 add, which ends
    // at 45.
    expect((await BookDB.fetchAll())[0]?.quantity).toBe(11 + 67 - 33);
  });

  it('writes lines as they stand in one transaction: rows keep their place, a null line goes', async () => {
    for (const id of [1, 2, 3]) await BookDB.create(id, `B${id}`, `/${id}`, 1000 * id);
    const line = (id: string, quantity: number) => ({
      bookId: id,
      bookName: `B${id}`,
      quantity,
      price: 500.5,
      imageUrl: `/${id}`,
    });
    await BookDB.saveLines(
      new Map([
        ['1', line('1', 7)],
        ['2', null],
        ['4', line('4', 2)],
      ]),
    );
    expect((await BookDB.fetchAll()).map((l) => [l.bookId, l.quantity, l.price])).toEqual([
      ['1', 7, 1000],
      ['3', 1, 3000],
      ['4', 2, 500.5],
    ]);

    // A statement that fails takes the ones before it back with it.
    const unwritable = { ...line('5', 1), bookName: {} as unknown as string };
    await expect(
      BookDB.saveLines(
        new Map([
          ['1', line('1', 9)],
          ['5', unwritable],
        ]),
      ),
    ).rejects.toThrow('Unsupported bind() argument type');
    expect((await BookDB.fetchAll()).map((l) => [l.bookId, l.quantity])).toEqual([
      ['1', 7],
      ['3', 1],
      ['4', 2],
    ]);
  });

  it('keeps unsaved lines in a note beside the file, and reads no lines from a note it cannot read', async () => {
    const line = { bookId: '5', bookName: 'Atlas', quantity: 3, price: 15000, imageUrl: '/u/a.png' };
    BookDB.keepUnsaved(
      new Map([
        ['5', line],
        ['6', null],
      ]),
    );
    expect(BookDB.keptUnsaved()).toEqual(
      new Map([
        ['5', line],
        ['6', null],
      ]),
    );
    BookDB.keepUnsaved(new Map());
    expect(adapter.notes.read('books.db: unsaved lines')).toBeNull();
    // In turn: broken JSON, JSON that is not a list, and a list whose row lacks columns.
    for (const unreadable of ['{', '{"5":1}', '[["5",{"book_id":"5"}]]']) {
      adapter.notes.write('books.db: unsaved lines', unreadable);
      expect(BookDB.keptUnsaved()).toEqual(new Map());
    }
  });
});
