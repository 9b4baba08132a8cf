// The book store in headless Chromium at a phone viewport with the CPU slowed 4×, against the
// reference service with 2,000 books:
//  - the book list: from the end of the bookList answer to the first frame drawn after the
//    first book card entered the page (home tab opened again), and the longest task while the
//    list is flung and jumped across (only the cards near the screen are drawn);
//  - cart taps with the database warm: a card's cart icon to the frame that shows the badge's
//    new count; a plus on a cart line to the frame that shows the line's new total;
//  - the saved cart: 100 quick taps on a line's plus (each a task of its own), then a reload at
//    once: the taps the new start's cart has lost against what the screen drew;
//  - cold cart: that new start (the wasm cached), the books button, then the Cart tab at once:
//    the tab tap to the frame that shows the lines;
//  - the floors, in the same run: for the list, the same 16 book cards drawn by React from a
//    ready array of the same books (bench/floor, as the school list's floor), render call to
//    the frame drawn after them; for taps, a tap on a plain button in the same page that
//    rewrites its own text, to the next frame. Figures are also given as ratios to them.
// Taps go through Playwright (pointer events at the element), timed from the pointerdown the
// page sees.
//
//   node bench/bookStore.bench.mjs [--no-build | --dist DIR] [--runs N]   (builds first by default)
import {
  buildFloor,
  figure,
  floorRun,
  floorTaps,
  launchBrowser,
  median,
  phone,
  prepareBuild,
  report,
  round,
  runMain,
  runsOption,
  serveStatic,
  startService,
  timedTap,
  watchFirstCard,
} from './common.mjs';

const BOOKS = 2000;
const budgets = {
  firstCardRatio: 1.2,
  scrollTask: 50,
  badge: 100,
  badgeRatio: 2,
  plus: 50,
  lostTaps: 0,
  coldCart: 500,
};
const runs = runsOption(3);
const TAPS = 12;
const BURST = 100;

const session = {
  terms_accepted: 'accepted',
  user_phone: '255700123456',
  otp_verified: 'verified',
  home_category: 'books',
};

/** The first card of the list and the answer it is timed against. */
const FIRST_CARD = { card: '.book-card', answer: '/api/bookList.php' };

/** Taps the first cart line's plus `taps` times, each tap a task; gives the quantity then drawn. */
async function tapBurst(taps) {
  const plus = document.querySelector('.cart-line .cart-line__button');
  const nextTask = () =>
    new Promise((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(null);
    });
  for (let i = 0; i < taps; i++) {
    plus.click();
    await nextTask();
  }
  await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  return Number(document.querySelectorAll('.cart-line .cart-line__value')[1].textContent);
}

/** Flings the list and jumps across it; reports the long tasks and the most cards drawn. */
async function scrollThrough() {
  const list = document.querySelector('.book-list');
  const scroller = await list?.closest('ion-content')?.getScrollElement();
  if (!scroller) throw new Error('no scrolling book list on the page');
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let mostCards = 0;
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const count = () => {
    mostCards = Math.max(mostCards, document.querySelectorAll('.book-card').length);
  };
  for (let moved = 0; moved < 60_000; moved += 200) {
    scroller.scrollTop += 200;
    await frame();
    count();
  }
  const height = scroller.scrollHeight;
  for (let i = 0; i <= 10; i++) {
    scroller.scrollTop = (height * ((i * 7) % 11)) / 10;
    await frame();
    await frame();
    count();
    await new Promise((done) => setTimeout(done, 100));
  }
  observer.disconnect();
  scroller.scrollTop = 0;
  return { tasks, mostCards, height };
}

async function enterBooks(page) {
  const books = page.getByRole('button', { name: 'Books & Stationaries' });
  await books.waitFor({ timeout: 30_000 });
  return books;
}

async function oneRun(browser, url) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript((values) => {
      if (localStorage.getItem('bench-seeded')) return;
      localStorage.setItem('bench-seeded', '1');
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, session);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    const books = await enterBooks(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await books.click();
    await page.locator('.book-card').first().waitFor();
    await page.waitForTimeout(1500);

    // The list, timed when the home tab is opened again.
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByText('No book found!').waitFor();
    await page.waitForTimeout(800);
    await page.evaluate(watchFirstCard, FIRST_CARD);
    await page.getByRole('tab', { name: 'Home' }).click();
    const list = await page.evaluate(() => window.__firstCard);
    if (list.answerEnd === null) throw new Error('the bookList answer was not seen');
    await page.waitForTimeout(1500);
    const scroll = await page.evaluate(scrollThrough);
    await page.waitForTimeout(800);

    // Floor and cart taps, the database warm (the shell has read the cart).
    const floor = await floorTaps(page, TAPS);
    const badge = [];
    const adds = page.locator('.book-card__add');
    for (let i = 0; i < TAPS; i++) {
      badge.push(await timedTap(page, adds.nth(i % 3), '.index-page__badge', `text === '${i + 1}'`));
      await page.waitForTimeout(300);
    }
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.locator('.cart-line').first().waitFor();
    await page.waitForTimeout(500);
    const plus = [];
    const quantity = page.locator('.cart-line').first().locator('.cart-line__value').nth(1);
    for (let i = 0; i < TAPS; i++) {
      const before = Number(await quantity.textContent());
      plus.push(
        await timedTap(
          page,
          page.locator('.cart-line').first().locator('.cart-line__button').first(),
          '.cart-line .cart-line__figure:nth-child(2) .cart-line__value',
          `text === '${before + 1}'`,
        ),
      );
      await page.waitForTimeout(200);
    }

    // A burst of taps, then at once a new start with the wasm in the cache, straight to the Cart tab.
    const drawn = await page.evaluate(tapBurst, BURST);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.reload();
    const again = await enterBooks(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await again.click();
    const cartTab = page.getByRole('tab', { name: 'Cart' });
    await cartTab.waitFor();
    const coldCart = await timedTap(page, cartTab, '.cart-line__name', 'text.length > 0');
    const lostTaps = drawn - Number(await quantity.textContent());
    return {
      firstCard: list.drawn - list.answerEnd,
      ...scroll,
      floor,
      badge,
      plus,
      lostTaps,
      coldCart,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const build = prepareBuild();
  const service = await startService({ scale: BOOKS, staticDir: build.dir });
  const floorBuild = await buildFloor();
  const floorServer = await serveStatic(floorBuild.dir);
  const { browser, close } = await launchBrowser();
  try {
    const listed = await (await fetch(`${service.url}/api/bookList.php`)).json();
    if (!Array.isArray(listed) || listed.length < BOOKS)
      throw new Error(`the service lists ${listed.length} books`);
    const results = [];
    for (let i = 0; i < runs; i++) {
      const r = {
        ...(await oneRun(browser, service.url)),
        listFloor: (
          await floorRun(browser, {
            url: floorServer.url,
            serviceUrl: service.url,
            listed,
            kind: 'books',
            card: '.book-card',
          })
        ).firstCards,
      };
      results.push(r);
      console.log(
        `run ${i + 1}: first card ${Math.round(r.firstCard)} ms (floor: 16 cards drawn in ${Math.round(r.listFloor)} ms), ` +
          `longest scroll task ${Math.round(Math.max(0, ...r.tasks))} ms, ${r.mostCards} cards at most; ` +
          `floor ${r.floor.map(Math.round).join('/')} ms, badge ${r.badge.map(Math.round).join('/')} ms, ` +
          `plus ${r.plus.map(Math.round).join('/')} ms, taps lost by a reload ${r.lostTaps} of ${BURST}, ` +
          `cold cart ${Math.round(r.coldCart)} ms`,
      );
    }
    const firstCard = median(results.map((r) => r.firstCard));
    const listFloor = median(results.map((r) => r.listFloor));
    const floor = median(results.flatMap((r) => r.floor));
    const badge = median(results.flatMap((r) => r.badge));
    const plus = median(results.flatMap((r) => r.plus));
    const cold = median(results.map((r) => r.coldCart));
    const ratio = (ms) => `${(ms / floor).toFixed(2)}× the floor (${Math.round(floor)} ms)`;
    report(
      'bookStore',
      [
        figure(
          `book list: first card after the answer, ${BOOKS} books, 4× CPU (median)`,
          round(firstCard),
          'ms',
        ),
        figure('  floor: 16 book cards drawn from a ready array (median)', round(listFloor), 'ms'),
        figure(
          '  book list first card / floor',
          round(firstCard / listFloor, 2),
          '×',
          budgets.firstCardRatio,
        ),
        figure(
          'book list: longest task while scrolling (worst run)',
          round(Math.max(0, ...results.flatMap((r) => r.tasks))),
          'ms',
          budgets.scrollTask,
        ),
        figure(
          'cart icon tap → badge shows the count, warm (median)',
          round(badge),
          'ms',
          budgets.badge,
          'lower',
          ratio(badge),
        ),
        figure('  badge / plain button tap', round(badge / floor, 2), '×', budgets.badgeRatio),
        figure('plus tap → new line total (median)', round(plus), 'ms', budgets.plus, 'lower', ratio(plus)),
        figure(
          `saved cart: taps lost by a reload right after ${BURST} quick taps (worst run)`,
          Math.max(...results.map((r) => r.lostTaps)),
          'taps',
          budgets.lostTaps,
        ),
        figure(
          'cold: Cart tab tap → lines shown (median)',
          round(cold),
          'ms',
          budgets.coldCart,
          'lower',
          ratio(cold),
        ),
        figure('floor: plain button tap → next frame (median)', round(floor), 'ms'),
      ],
      { runs: results.map((r) => ({ ...r, tasks: r.tasks.map((t) => round(t)) })) },
    );
  } finally {
    await close();
    await floorServer.stop();
    floorBuild.done();
    await service.stop();
    build.done();
  }
}

runMain(main, 9 * 60_000);
