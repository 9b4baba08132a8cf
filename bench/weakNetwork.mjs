// The app on the links its users have: three profiles side by side (fast: loopback as it is;
// 3G: 300 ms round trip, 1.6 Mbps; 2G-class: 800 ms round trip, 240 kbps), headless Chromium at
// 390×844 with the CPU slowed 4×, against the reference service with its demo data. Per profile:
//  - first visit (a new device, nothing cached): first paint, the first screen a user can act
//    on (the terms), and when the offline worker has stored the app and taken the page;
//  - a returning user (signed up, schools chosen, the list read once): a reload to the chooser,
//    with the HTTP cache as it was and with it cleared (what the app keeps itself is all that
//    is left), the 3 s splash included;
//  - offline: a reload to the chooser, then "Search for School" to the first card, drawn from
//    the last answer;
//  - the floor, in the same run over the same link: a plain page with one heading, kept by a
//    worker of its own: its first paint on a first visit, on a reload and on a reload offline.
//    Every timing is also given as a ratio to the floor of its kind.
// The link is a throttling proxy on loopback in front of the service (and one in front of the
// floor): DevTools' network emulation applies to the page only, not to its service worker, whose
// downloads and answers must cross the same slow link. A new connection costs one round trip
// before its first byte. The CPU rate applies to the page; the service worker runs unthrottled.
//
//   node bench/weakNetwork.mjs [--no-build | --dist DIR] [--runs N] [--link 2G]   (builds first by default)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';
import {
  figure,
  floorHtml,
  launchBrowser,
  median,
  onCleanup,
  phone,
  prepareBuild,
  linkProfiles as profiles,
  report,
  returningUser,
  round,
  runMain,
  runsOption,
  startService,
} from './common.mjs';

const runs = runsOption(3);
/** `--link NAME` measures that link alone (fast, 3G or 2G). */
const onlyLink = process.argv.includes('--link') ? process.argv[process.argv.indexOf('--link') + 1] : null;
const CPU = 4;
/** The goals, on the 2G-class profile. */
/**
 * The goals, on the 2G-class profile. The first visit's terms page: within 8 s, which this link
 * cannot give the files it needs even fetched plainly (about 8.2 s), so its budget is a ratio to
 * that floor; the 8 s are printed beside it.
 */
const budgets = {
  firstVisitUsableOverFloor: 1.1,
  firstVisitGoalMs: 8000,
  returningReload: 4000,
  shownOffline: 1,
};

const CHOOSER = 'ion-button.first-page__choice.hydrated';
const TERMS = 'h1.terms__title';
const CARD = '.school-card';

/**
 * A link of `rttMs` round trip and `kbps` each way between the browser and `target` (a port on
 * loopback): every chunk waits half a round trip, and for its turn on a wire shared by all
 * connections of its direction. Gives the address to use instead of the target's.
 */
async function startLink(targetPort, { rttMs, kbps }) {
  const bytesPerMs = (kbps * 1000) / 8 / 1000;
  const wires = { up: { free: 0 }, down: { free: 0 } };
  const sockets = new Set();
  /**
   * Carries what `from` sends to `to` over `wire`, in order: one queue per direction of a
   * connection, drained by one timer (timers of different delays may fire out of order).
   */
  const pipe = (from, to, wire) => {
    const queue = [];
    let timer = null;
    let ended = false;
    const drain = () => {
      timer = null;
      // Node fires a timer up to a millisecond before its fractional time.
      while (queue.length > 0 && queue[0].at <= performance.now() + 1) {
        const { chunk } = queue.shift();
        if (!to.destroyed) to.write(chunk);
      }
      if (queue.length > 0) timer = setTimeout(drain, queue[0].at - performance.now());
      else if (ended) to.end();
    };
    from.on('data', (chunk) => {
      const now = performance.now();
      wire.free = Math.max(now, wire.free) + chunk.length / bytesPerMs;
      queue.push({ chunk, at: wire.free + rttMs / 2 });
      timer ??= setTimeout(drain, queue[0].at - now);
    });
    from.on('end', () => {
      ended = true;
      if (timer === null) to.end();
    });
  };
  const server = createServer((client) => {
    client.pause();
    const upstream = connect(targetPort, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    pipe(client, upstream, wires.up);
    pipe(upstream, client, wires.down);
    // The handshake: the first byte leaves a round trip after the connection was asked for.
    setTimeout(() => client.resume(), rttMs);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const stop = () =>
    new Promise((done) => {
      forget();
      for (const socket of sockets) socket.destroy();
      server.close(() => done());
    });
  const forget = onCleanup(stop);
  return { port: server.address().port, stop };
}

/** The floor: the plain page, with a worker that keeps it so that it also opens offline. */
const floorPage = floorHtml.replace(
  '</body>',
  "<script>navigator.serviceWorker.register('/floor-worker.js')</script></body>",
);
const floorWorker = `
self.addEventListener('install', (event) =>
  event.waitUntil(caches.open('floor').then((cache) => cache.add('/')).then(() => self.skipWaiting())));
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate')
    event.respondWith(caches.match('/').then((page) => page || fetch(event.request)));
});`;

/**
 * The files a first visit needs before its terms page can be drawn: the scripts, styles and
 * pictures `index.html` names, and the terms page's own script and style.
 */
function termsPageFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]);
  const terms = readdirSync(join(dir, 'assets'))
    .filter((file) => /^TermmsPage-[^.]+\.(js|css)$/.test(file))
    .map((file) => `/assets/${file}`);
  return [...new Set([...named, ...terms])];
}

/** A plain page that fetches `files` all at once and notes when the last has arrived. */
const filesPage = (files) => `<!doctype html><meta charset="utf-8"><title>files</title><h1>Files</h1>
<script>Promise.all(${JSON.stringify(files)}.map((f) => fetch(f).then((r) => r.arrayBuffer())))
  .then(() => { window.__fetched = performance.now(); });</script>`;

/** The content type of a build file the floor sends. */
const typeOf = (file) =>
  ({ js: 'text/javascript', css: 'text/css', png: 'image/png', svg: 'image/svg+xml' })[
    file.split('.').pop()
  ] ?? 'application/octet-stream';

async function startFloor(buildDir) {
  const files = termsPageFiles(buildDir);
  const server = createHttpServer((req, res) => {
    if (req.url === '/files') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(filesPage(files));
      return;
    }
    if (files.includes(req.url ?? '')) {
      // As the service sends them: the gzip copy the build wrote, where the browser takes gzip.
      const path = join(buildDir, req.url ?? '');
      const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && existsSync(`${path}.gz`);
      res.writeHead(200, {
        'content-type': typeOf(path),
        'cache-control': 'no-store',
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      });
      res.end(readFileSync(gzip ? `${path}.gz` : path));
      return;
    }
    const worker = req.url === '/floor-worker.js';
    if (!worker && req.url !== '/') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': worker ? 'text/javascript' : 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
    });
    res.end(worker ? floorWorker : floorPage);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const stop = () =>
    new Promise((done) => {
      forget();
      server.closeAllConnections();
      server.close(() => done());
    });
  const forget = onCleanup(stop);
  return { port: server.address().port, stop };
}

/**
 * Runs in every document of a context: `window.__drawn[name]` becomes the time (from the
 * navigation's start) of the frame drawn after an element matching `marks[name]` entered it.
 */
function watchMarks(marks) {
  window.__drawn = {};
  const check = () => {
    for (const [name, selector] of Object.entries(marks)) {
      if (name in window.__drawn || !document.querySelector(selector)) continue;
      window.__drawn[name] = null;
      requestAnimationFrame(() =>
        requestAnimationFrame((drawn) => {
          window.__drawn[name] = drawn;
        }),
      );
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

const drawnAt = (page, name, timeout = 90_000) =>
  page
    .waitForFunction((mark) => window.__drawn?.[mark] ?? false, name, { timeout, polling: 100 })
    .then((handle) => handle.jsonValue());

const firstPaint = (page) =>
  page
    .waitForFunction(
      () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime,
      null,
      { timeout: 90_000, polling: 100 },
    )
    .then((handle) => handle.jsonValue());

/** Resolves once a service worker controls the page. */
const workerInControl = (page, timeout) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout, polling: 200 });

/** From the next pointerdown in the page to the frame drawn after the first card entered it. */
function armTapToCard(card) {
  window.__tapToCard = new Promise((resolve) => {
    let down = null;
    document.addEventListener(
      'pointerdown',
      () => {
        down = performance.now();
      },
      { capture: true, once: true },
    );
    const check = () => {
      if (down === null || !document.querySelector(card)) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((drawn) => resolve(drawn - down)));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function tapToFirstCard(page) {
  await page.evaluate(armTapToCard, CARD);
  await page.locator(CHOOSER, { hasText: 'Search for School' }).click({ timeout: 90_000 });
  // A list that never draws a card (its read failed) ends the wait rather than the run.
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error('no card drawn within 90 s')), 90_000);
  });
  try {
    return await Promise.race([page.evaluate(() => window.__tapToCard), late]);
  } finally {
    clearTimeout(timer);
  }
}

async function newThrottledPage(browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page, cdp };
}

/** The floor's three paints over the link at `origin`. */
async function measureFloor(browser, origin) {
  const { context, page } = await newThrottledPage(browser);
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    const firstVisit = await firstPaint(page);
    await workerInControl(page, 60_000);
    await page.reload({ waitUntil: 'commit' });
    const reload = await firstPaint(page);
    await context.setOffline(true);
    await page.reload({ waitUntil: 'commit' });
    const offline = await firstPaint(page);
    return { firstVisit, reload, offline, files: await fetchFiles(browser, origin) };
  } finally {
    await context.close();
  }
}

/** How long a new device takes to fetch the terms page's files plainly over the link at `origin`. */
async function fetchFiles(browser, origin) {
  const { context, page } = await newThrottledPage(browser);
  try {
    await page.goto(`${origin}files`, { waitUntil: 'commit' });
    const done = await page.waitForFunction(() => window.__fetched ?? false, null, {
      timeout: 90_000,
      polling: 100,
    });
    return await done.jsonValue();
  } finally {
    await context.close();
  }
}

/** A new device's first visit, then the same device as a returning user, online and offline. */
async function measureApp(browser, origin, hasWorker) {
  const { context, page, cdp } = await newThrottledPage(browser);
  try {
    await context.addInitScript(watchMarks, { chooser: CHOOSER, terms: TERMS });
    await page.goto(origin, { waitUntil: 'commit' });
    const firstVisit = {
      paint: await firstPaint(page),
      usable: await drawnAt(page, 'terms'),
      keptForOffline: null,
    };
    if (hasWorker) {
      await workerInControl(page, 120_000);
      firstVisit.keptForOffline = await page.evaluate(() => performance.now());
    }
    // The same device, signed up, reads the school list once.
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, returningUser);
    await page.reload({ waitUntil: 'commit' });
    const reloadKept = await drawnAt(page, 'chooser');
    await tapToFirstCard(page);

    await cdp.send('Network.clearBrowserCache');
    await page.reload({ waitUntil: 'commit' });
    const reloadCleared = await drawnAt(page, 'chooser');

    await context.setOffline(true);
    let offline = { reload: null, tapToCard: null, cards: 0 };
    try {
      await page.reload({ waitUntil: 'commit', timeout: 30_000 });
      const reload = await drawnAt(page, 'chooser', 30_000);
      const tapToCard = await tapToFirstCard(page);
      offline = { reload, tapToCard, cards: await page.locator(CARD).count() };
    } catch (error) {
      console.log(`  offline: the app did not start or list (${error.message.split('\n')[0]})`);
    }
    return { firstVisit, reloadKept, reloadCleared, offline };
  } finally {
    await context.close();
  }
}

const ms = (value) => (value === null ? 'none' : `${Math.round(value)} ms`);

async function main() {
  const build = prepareBuild();
  const hasWorker = existsSync(join(build.dir, 'serviceWorker.js'));
  if (!hasWorker) console.log('this build has no offline worker: offline figures will show none');
  const service = await startService({ staticDir: build.dir });
  const floor = await startFloor(build.dir);
  const chrome = await launchBrowser();
  const servicePort = Number(new URL(service.url).port);
  const figures = [];
  const details = {};
  try {
    for (const profile of profiles.filter((p) => onlyLink === null || p.name === onlyLink)) {
      const links = profile.link
        ? [await startLink(servicePort, profile.link), await startLink(floor.port, profile.link)]
        : [];
      const appOrigin = `http://127.0.0.1:${links[0]?.port ?? servicePort}/`;
      const floorOrigin = `http://127.0.0.1:${links[1]?.port ?? floor.port}/`;
      const samples = { floor: [], app: [] };
      try {
        for (let i = 0; i < runs; i++) {
          const f = await measureFloor(chrome.browser, floorOrigin);
          const a = await measureApp(chrome.browser, appOrigin, hasWorker);
          samples.floor.push(f);
          samples.app.push(a);
          console.log(
            `${profile.name} run ${i + 1}/${runs}: floor ${ms(f.firstVisit)} / reload ${ms(f.reload)} / ` +
              `offline ${ms(f.offline)} / terms page's files ${ms(f.files)}; first visit: paint ${ms(a.firstVisit.paint)}, terms ` +
              `${ms(a.firstVisit.usable)}, kept for offline at ${ms(a.firstVisit.keptForOffline)}; ` +
              `reload → chooser ${ms(a.reloadKept)} (HTTP cache cleared ${ms(a.reloadCleared)}); ` +
              `offline: chooser ${ms(a.offline.reload)}, tap → card ${ms(a.offline.tapToCard)} ` +
              `(${a.offline.cards} cards)`,
          );
        }
      } finally {
        for (const link of links) await link.stop();
      }
      details[profile.name] = samples;
      figures.push(...profileFigures(profile.name, samples));
    }
    report('weakNetwork', figures, { runs, cpu: CPU, profiles, details });
  } finally {
    await chrome.close();
    await floor.stop();
    await service.stop();
    build.done();
  }
}

/**
 * The app's timings of a profile, in the order they are printed: label, reading of one run, and
 * the floor it is given over (none: no ratio).
 */
const timings = [
  ['first visit, first paint', (a) => a.firstVisit.paint, 'first visit'],
  ['first visit, terms drawn (first usable screen)', (a) => a.firstVisit.usable, 'its files fetched plainly'],
  ['first visit, app kept for offline use after', (a) => a.firstVisit.keptForOffline, null],
  ['returning user, reload → chooser', (a) => a.reloadKept, 'reload'],
  ['returning user, reload → chooser, HTTP cache cleared', (a) => a.reloadCleared, 'reload'],
  ['offline, reload → chooser', (a) => a.offline.reload, 'offline reload'],
  ['offline, "Search for School" → first card', (a) => a.offline.tapToCard, 'offline reload'],
];

/** The figures of one profile: medians, each timing also over its floor. */
function profileFigures(name, { floor, app }) {
  const goal = name === '2G';
  const m = (values) => (values.includes(null) ? null : median(values));
  const floors = {
    'first visit': m(floor.map((f) => f.firstVisit)),
    reload: m(floor.map((f) => f.reload)),
    'offline reload': m(floor.map((f) => f.offline)),
    'its files fetched plainly': m(floor.map((f) => f.files)),
  };
  const rows = [
    figure(`${name}: floor, first visit`, round(floors['first visit']), 'ms'),
    figure(`${name}: floor, reload from its worker`, round(floors.reload), 'ms'),
    figure(`${name}: floor, offline reload from its worker`, round(floors['offline reload']), 'ms'),
    figure(
      `${name}: floor, the terms page's files fetched plainly`,
      round(floors['its files fetched plainly']),
      'ms',
    ),
  ];
  for (const [label, read, floorName] of timings) {
    const value = m(app.map(read));
    const budget = goal && label.endsWith('HTTP cache cleared') ? budgets.returningReload : undefined;
    const terms = goal && label === 'first visit, terms drawn (first usable screen)';
    if (value === null) {
      // A build without the worker: nothing to time (offline it does not start at all).
      rows.push({
        ...figure(`${name}: ${label}`, null, 'ms'),
        budget: budget ?? null,
        pass: budget ? false : null,
      });
      continue;
    }
    const note = terms ? `goal ${budgets.firstVisitGoalMs} ms` : undefined;
    rows.push(figure(`${name}: ${label}`, round(value), 'ms', budget, 'lower', note));
    if (floorName) {
      const overFloor = terms ? budgets.firstVisitUsableOverFloor : undefined;
      rows.push(
        figure(`${name}:   … / floor ${floorName}`, round(value / floors[floorName], 2), '×', overFloor),
      );
    }
  }
  rows.push(
    figure(
      `${name}: offline, school list shown from the last answer (runs)`,
      app.filter((a) => a.offline.cards > 0).length,
      `of ${app.length}`,
      goal ? app.length * budgets.shownOffline : undefined,
      'higher',
    ),
  );
  // The first "add to cart" on a cold cart database, over the same links: bench/firstAdd.mjs.
  return rows;
}

runMain(main, 15 * 60_000);
