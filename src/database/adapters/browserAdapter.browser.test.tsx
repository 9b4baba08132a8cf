/*
 * Runs the cart's storage adapters against a real browser's workers, origin-private file system
 * and local storage. Connections made through `open` collect in `opened`, and the hook after each
 * test closes them, since a worker that still holds the file pool makes the next worker's open
 * fail as busy. Files in the origin-private file system outlast a test, so the tests on them
 * create tables only when missing and empty them before inserting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { configureDatabase, DATABASE_NAME, DatabaseService } from '@/database/DatabaseService';
import { memoryNotes } from '@/database/notes';
import { DatabaseBusyError, type SqlAdapter } from '@/database/SqlAdapter';
import { BookCartPage } from '@/screens/home/landing/books/cart/BookCartPage';
import { renderScreen } from '@/test/renderScreen';
import { browserAdapter } from './browserAdapter';
import { kvvfsAdapter } from './kvvfsAdapter';
import { OpfsUnavailableError, startCartWorker, workerAdapter } from './workerAdapter';

const FILE = 'adapter-test.db';
const opened: { close(): Promise<void> }[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the connections. A test may have closed one
  // already: the worker connection's second close returns at once, and a failing close must not
  // keep the rest open.
  for (const c of opened.splice(0)) await c.close().catch(() => undefined);
  // Clears the fallback's database and any notes; files in the origin-private file system stay.
  localStorage.clear();
});

/**
 * A rejected open throws before the push, so the list holds only connections that did open.
 */
async function open(adapter: SqlAdapter, name = FILE) {
  const connection = await adapter.open(name);
  opened.push(connection);
  return connection;
}

/** Opens `name` in a new worker as soon as a killed one's handles have been let go. */
async function openOnceLetGo(name: string) {
  // How soon the browser lets go of a killed worker's handles depends on the machine: wait for
  // it, up to a bound far past any machine's, rather than for a number of tries.
  const giveUpAt = performance.now() + 15_000;
  for (;;) {
    try {
      // Each try starts a fresh worker, because the adapter terminates its worker when the open
      // fails.
      return await open(workerAdapter(), name);
    } catch (error) {
      if (!(error instanceof DatabaseBusyError) || performance.now() > giveUpAt) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

describe('the origin-private file system in a worker', () => {
  it('keeps a row across a close and a new worker (a reload)', async () => {
    const first = await open(workerAdapter());
    await first.execute('CREATE TABLE IF NOT EXISTS t(v TEXT)');
    await first.execute('DELETE FROM t');
    await first.execute('INSERT INTO t VALUES (?)', ["it's kept"]);
    await first.close();

    const second = await open(workerAdapter());
    expect(await second.query('SELECT v FROM t')).toEqual([{ v: "it's kept" }]);
  });

  it('keeps a committed transaction when its worker is killed mid-use, as a reload kills it', async () => {
    // `push` returns the new length, so the index less 1 is the worker just added: the first push
    // returns 1 and yields `workers[0]`.
    const workers: Worker[] = [];
    // Not closed after the test: its worker is killed, as a reload does, and answers nothing more.
    const first = await workerAdapter(() => workers[workers.push(startCartWorker()) - 1] as Worker).open(
      FILE,
    );
    await first.execute('CREATE TABLE IF NOT EXISTS kept(k TEXT PRIMARY KEY, v INTEGER)');
    await first.execute('DELETE FROM kept');
    await first.transaction([
      { sql: 'INSERT INTO kept VALUES (?, ?)', params: ['a', 1] },
      { sql: 'INSERT INTO kept VALUES (?, ?)', params: ['b', 2] },
    ]);
    // Sent, never waited for: the kill comes first.
    void first.transaction([{ sql: 'UPDATE kept SET v = 9', params: [] }]).catch(() => undefined);
    // Bypasses `close`, so the worker never closes its database or pauses the pool itself.
    workers[0]?.terminate();

    const second = await openOnceLetGo(FILE);
    expect(await second.query('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
    // The kill may land before the update commits (1,2) or after (9,9); a mix such as 9,2 would
    // mean half a transaction was kept.
    expect((await second.query('SELECT k, v FROM kept ORDER BY k')).map((r) => r.v)).toSatisfy(
      (values: unknown[]) => ['1,2', '9,9'].includes(values.join()),
    );
  });

  it('refuses a second holder of the file clearly, and the first keeps its data', async () => {
    const first = await open(workerAdapter());
    await first.execute('CREATE TABLE IF NOT EXISTS t(v TEXT)');
    await first.execute('DELETE FROM t');
    await first.execute('INSERT INTO t VALUES (?)', ['first']);

    await expect(open(workerAdapter())).rejects.toBeInstanceOf(DatabaseBusyError);
    // Held by another tab is not a reason to start a second cart in local storage.
    await expect(open(browserAdapter())).rejects.toBeInstanceOf(DatabaseBusyError);
    // The fallback would have left its database keys here.
    expect(localStorage.length).toBe(0);
    expect(await first.query('SELECT v FROM t')).toEqual([{ v: 'first' }]);
  });
});

describe('a second tab', () => {
  it('says on its cart page that the cart is open elsewhere, and finds it once that tab lets go', async () => {
    const first = await open(workerAdapter(), DATABASE_NAME);
    await first.execute(
      'CREATE TABLE IF NOT EXISTS book_carts("book_id" TEXT NOT NULL, "book_name" TEXT NOT NULL, "quantity" INTEGER NOT NULL DEFAULT 1, "price" DOUBLE NOT NULL, "imageUrl" TEXT NOT NULL, PRIMARY KEY ("book_id"))',
    );
    await first.execute('DELETE FROM book_carts');
    await first.execute("INSERT INTO book_carts VALUES ('5', 'Atlas', 2, 15000, '/a.svg')");

    const { stores } = await renderScreen(<BookCartPage />);
    configureDatabase(browserAdapter());
    await stores.bookOrderProvider.fetchBookCarts();
    await expect
      .element(page.getByText('The cart is open in another tab of this app.', { exact: false }))
      .toBeVisible();

    // Releases the pool's handles, without which the second fetch would fail as busy too.
    await first.close();
    await stores.bookOrderProvider.fetchBookCarts();
    await expect.element(page.getByText('Atlas')).toBeVisible();
    expect(stores.bookOrderProvider.totalCount).toBe(2);
    // The app opened this connection itself, so it is not in `opened` and the hook would leave its
    // worker holding the pool.
    await (await new DatabaseService().database).close();
  });
});

describe('the local-storage fallback', () => {
  it('is used where the file system is missing, and keeps a row across a reopen', async () => {
    const noOpfs: SqlAdapter = {
      storage: 'opfs-sahpool',
      notes: memoryNotes(),
      open: () => Promise.reject(new OpfsUnavailableError('no origin-private file system')),
    };
    const adapter = browserAdapter(noOpfs);
    const first = await open(adapter);
    // Read after the open: the adapter reports `opfs-sahpool` until the fallback has opened.
    expect(adapter.storage).toBe('kvvfs');
    await first.execute('CREATE TABLE IF NOT EXISTS t(v REAL)');
    await first.execute('INSERT INTO t VALUES (?)', [15000]);
    await first.close();

    const again = await open(kvvfsAdapter());
    // The REAL column turns the whole number 15000 into a floating-point value, hence `real`.
    expect(await again.query('SELECT v, typeof(v) AS t FROM t')).toEqual([{ v: 15000, t: 'real' }]);
    expect(Object.keys(localStorage).some((key) => key.startsWith('kvvfs-local-'))).toBe(true);
  });
});
