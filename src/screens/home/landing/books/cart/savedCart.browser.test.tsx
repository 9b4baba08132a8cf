import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { memoryAdapter } from '@/database/adapters/memoryAdapter';
import { startCartWorker, workerAdapter } from '@/database/adapters/workerAdapter';
import { BookDB } from '@/database/books/BookDB';
import { configureDatabase, DatabaseService } from '@/database/DatabaseService';
import { DatabaseBusyError, type SqlAdapter } from '@/database/SqlAdapter';
import { BookOrderProvider } from '@/providers/books/BookOrderProvider';
import type { ServiceDeps } from '@/providers/ServiceDeps';
import { FirstPage } from '@/screens/first/FirstPage';
import { renderScreen } from '@/test/renderScreen';
import { BookCartPage } from './BookCartPage';

const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/** The quantity the first cart line shows. */
const drawnQuantity = () => Number(document.querySelectorAll('.cart-line .cart-line__value')[1]?.textContent);

/** The cart as the next start of the app finds it: a new worker, once a killed one has let go. */
async function cartAfterReload(services: ServiceDeps) {
  // How soon the killed worker's handles are let go depends on the machine: wait for it, up to
  // a bound far past any machine's, rather than for a number of tries.
  const giveUpAt = performance.now() + 15_000;
  for (;;) {
    configureDatabase(workerAdapter());
    const cart = new BookOrderProvider(services);
    await cart.fetchBookCarts();
    if (cart.cartProblem === null || performance.now() > giveUpAt) return cart;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the saved cart, on the origin-private file system', () => {
  test.each([
    ['in the middle of 1,000 taps', 400],
    ['right after 1,000 taps', 1000],
  ])('a reload %s finds what the screen last drew', async (_case, reloadAfter) => {
    const { stores, services } = await renderScreen(<BookCartPage />);
    const workers: Worker[] = [];
    configureDatabase(workerAdapter(() => workers[workers.push(startCartWorker()) - 1] as Worker));
    await BookDB.deleteAll();
    await BookDB.create(12, 'Primary Atlas for Tanzania', '/uploads/books/book-12.svg', 15000);
    await stores.bookOrderProvider.fetchBookCarts();
    const plus = page.getByRole('button', { name: 'One more Primary Atlas for Tanzania' }).element();

    // Each tap a task of its own, as real taps are; at the first frame after the frame that
    // drew tap number `reloadAfter`, the worker is killed as a reload kills it.
    let taps = 0;
    let reloaded: { drawn: number } | null = null;
    let sawTarget = false;
    const frame = () => {
      if (sawTarget) {
        for (const worker of workers) worker.terminate();
        reloaded = { drawn: drawnQuantity() };
        return;
      }
      sawTarget = taps >= reloadAfter;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    while (!reloaded) {
      if (taps < 1000) {
        (plus as HTMLElement).click();
        taps++;
      }
      await nextTask();
    }

    const { drawn } = reloaded as { drawn: number };
    const cart = await cartAfterReload(services);
    expect(cart.bookCarts.map((line) => [line.bookId, line.quantity])).toEqual([['12', drawn]]);
    if (reloadAfter === 1000) expect(drawn).toBe(1001);
    // What the file had not reached yet is written now, and the note goes.
    await cart.whenSaved();
    expect(await BookDB.fetchAll()).toEqual(cart.bookCarts);
    expect(BookDB.keptUnsaved()).toEqual(new Map());
    await (await new DatabaseService().database).close();
  });
});

describe('the first add to cart', () => {
  /** The chooser, with a cart database whose open is held until the test lets it through. */
  async function booksWithHeldDatabase(opens: () => Promise<SqlAdapter>) {
    const rendered = await renderScreen(<FirstPage />, { session: { user_phone: '255700123456' } });
    let asked = false;
    let open: (outcome: 'open' | 'busy') => void = () => {};
    const held = new Promise<'open' | 'busy'>((resolve) => (open = resolve));
    configureDatabase(async () => {
      asked = true;
      if ((await held) === 'busy') throw new DatabaseBusyError();
      return opens();
    });
    await page.getByRole('button', { name: 'Books & Stationaries' }).click();
    // Choosing the books starts the database's loading, before any tap on a cart icon.
    await expect.poll(() => asked).toBe(true);
    return { ...rendered, open };
  }

  /** The count on the shell's Cart tab. */
  const cartBadge = () => document.querySelector('.index-page__badge')?.textContent;
  const addGrammar = () => page.getByRole('button', { name: 'Add English Grammar Practice 5 to the cart' });

  test('shows its count at once while the database opens, and every tap is one more copy in the table', async () => {
    const memory = memoryAdapter();
    const { stores, overlay, open } = await booksWithHeldDatabase(async () => memory);
    await addGrammar().click();
    await expect.poll(cartBadge).toBe('1');
    expect(overlay.current).toEqual({ kind: 'toast', text: 'Added to cart' });
    await addGrammar().click();
    await addGrammar().click();
    await expect.poll(cartBadge).toBe('3');

    open('open');
    await stores.bookOrderProvider.whenSaved();
    expect((await BookDB.fetchAll()).map((line) => [line.bookName, line.quantity])).toEqual([
      ['English Grammar Practice 5', 3],
    ]);
    await expect.poll(cartBadge).toBe('3');
  });

  test('takes the count back and says why when the database cannot be opened', async () => {
    const { overlay, open } = await booksWithHeldDatabase(async () => memoryAdapter());
    await addGrammar().click();
    await expect.poll(cartBadge).toBe('1');
    open('busy');
    await expect.poll(cartBadge).toBe('0');
    expect(overlay.current).toEqual({
      kind: 'error',
      text: 'The cart is open in another tab of this app. Close that tab, then try again.',
    });
  });
});
