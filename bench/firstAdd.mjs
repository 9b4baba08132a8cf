// The first "add to cart" of a start, on the links our users have: headless Chromium at 390×844
// with the CPU slowed 4×, against the reference service with its demo data, for a fast link
// (loopback as it is), 3G (300 ms round trip, 1.6 Mbps) and a 2G-class link (800 ms, 240 kbps;
// DevTools' network emulation, which also holds the cart worker's downloads). A returning user
// who has not used the cart yet (the app's files in the HTTP cache, SQLite's never fetched)
// chooses "Books & Stationaries" and taps a book's cart icon as soon as the first card shows:
// from that pointerdown to the frame that shows the badge's 1, while the cart database's
// worker and wasm are still on their way. The floor, in the same page, run and link: a tap on
// a plain button that rewrites its own text, to the next frame.
//
//   node bench/firstAdd.mjs [--no-build | --dist DIR] [--runs N]   (builds first by default)
import {
  figure,
  floorTaps,
  launchBrowser,
  median,
  phone,
  prepareBuild,
  linkProfiles as profiles,
  report,
  returningUser,
  round,
  runMain,
  runsOption,
  startService,
  timedTap,
} from './common.mjs';

const runs = runsOption(3);
const CPU = 4;
const FLOOR_TAPS = 5;
/** The goal, on the 2G-class profile. */
const budget = 100;

const BOOKS = 'ion-button.first-page__choice.hydrated';

async function oneRun(browser, url, link) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, returningUser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The app's files into the HTTP cache, as a returning user has them; no cart yet.
    await page.goto(url);
    await page.locator(BOOKS).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    if (link) {
      await cdp.send('Network.enable');
      const bytesPerSecond = (link.kbps * 1000) / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: link.rttMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.reload();
    await page.locator(BOOKS, { hasText: 'Books & Stationaries' }).click({ timeout: 120_000 });
    const add = page.locator('.book-card__add').first();
    await add.waitFor({ timeout: 120_000 });
    const firstAdd = await timedTap(page, add, '.index-page__badge', "text === '1'", { timeout: 120_000 });
    const floor = await floorTaps(page, FLOOR_TAPS);
    return { firstAdd, floor: median(floor) };
  } finally {
    await context.close();
  }
}

async function main() {
  const build = prepareBuild();
  const service = await startService({ staticDir: build.dir });
  const { browser, close } = await launchBrowser();
  const figures = [];
  const details = {};
  try {
    for (const profile of profiles) {
      const results = [];
      for (let i = 0; i < runs; i++) {
        const r = await oneRun(browser, service.url, profile.link);
        results.push(r);
        console.log(
          `${profile.name} run ${i + 1}/${runs}: first add ${Math.round(r.firstAdd)} ms, floor ${Math.round(r.floor)} ms`,
        );
      }
      details[profile.name] = results;
      const firstAdd = median(results.map((r) => r.firstAdd));
      const floor = median(results.map((r) => r.floor));
      figures.push(
        figure(
          `${profile.name}: first cart icon tap after choosing the books → badge 1 (median)`,
          round(firstAdd),
          'ms',
          profile.name === '2G' ? budget : undefined,
        ),
        figure(
          `${profile.name}:   … / floor (plain button tap, ${Math.round(floor)} ms)`,
          round(firstAdd / floor, 2),
          '×',
        ),
      );
    }
    report('firstAdd', figures, { runs, cpu: CPU, profiles, details });
  } finally {
    await close();
    await service.stop();
    build.done();
  }
}

runMain(main, 20 * 60_000);
