// Shared pieces of the benchmarks: the reference service on a free loopback port, the floor
// page, Chromium, medians and the result records that bench/run.mjs collects.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromeArgs, findChrome } from '../scripts/chrome.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const dist = join(root, 'dist');

/** Slow 4G as Lighthouse defines it: 150 ms RTT, 1.6 Mbps down, 750 kbps up. */
export const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** The phone the page runs on. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** The links the weak-network benches compare: loopback as it is, 3G, and 2G-class. */
export const linkProfiles = [
  { name: 'fast', link: null },
  { name: '3G', link: { rttMs: 300, kbps: 1600 } },
  { name: '2G', link: { rttMs: 800, kbps: 240 } },
];

/** The session of a signed-up user who chose schools, as the app keeps it on the web. */
export const returningUser = {
  terms_accepted: 'accepted',
  user_phone: '255700123456',
  otp_verified: 'verified',
  home_category: 'schools',
};

export { chromeArgs };

/** Headless Chromium through Playwright, closed by the clean-ups if the run is cut short. */
export async function launchBrowser(extraArgs = []) {
  const { chromium } = await import('playwright');
  const browser = await chromium.launch({
    executablePath: chromePath(),
    args: [...chromeArgs, ...extraArgs],
    headless: true,
    // Our own clean-ups close it, after which the service and the folders go too.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  const forget = onCleanup(() => browser.close());
  return {
    browser,
    close: async () => {
      forget();
      await browser.close();
    },
  };
}

export function chromePath() {
  const path = findChrome();
  if (!path) throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH');
  return path;
}

/** Removes a temporary folder; a browser's helper processes may still be writing as it goes. */
/** Ends a child process: SIGTERM, then SIGKILL if it is still there after 5 s. */
export async function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

export function removeDir(dir) {
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  } catch (error) {
    console.warn(`could not remove ${dir}: ${error.message}`);
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const round = (value, digits = 0) => Number(value.toFixed(digits));

/**
 * The build a benchmark measures, in a folder of its own so that a build made meanwhile in
 * dist/ cannot change it under a run:
 *  - `--dist DIR`: DIR as it is (bench/run.mjs builds once and hands the folder to every bench);
 *  - `--no-build`: a copy of the current dist/;
 *  - otherwise `npm run build -- --outDir <temporary folder>`.
 * `done()` removes the folder unless it was given.
 */
export function prepareBuild(argv = process.argv) {
  const given = argv.indexOf('--dist');
  if (given >= 0) {
    const dir = resolve(argv[given + 1] ?? '');
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} holds no index.html`);
    return { dir, done: () => {} };
  }
  const dir = mkdtempSync(join(tmpdir(), 'pemo-build-'));
  const done = () => {
    forget();
    removeDir(dir);
  };
  const forget = onCleanup(done);
  try {
    if (argv.includes('--no-build')) {
      if (!existsSync(join(dist, 'index.html'))) {
        throw new Error('dist/index.html is missing: run npm run build first (or drop --no-build)');
      }
      cpSync(dist, dir, { recursive: true });
    } else {
      buildInto(dir);
    }
  } catch (error) {
    done();
    throw error;
  }
  return { dir, done };
}

/** `npm run build` with its output in `dir` instead of dist/. */
export function buildInto(dir) {
  console.log(`building: npm run build -- --outDir ${dir}`);
  const result = spawnSync('npm', ['run', 'build', '--silent', '--', '--outDir', dir, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: 300_000,
  });
  if (result.status !== 0) throw new Error(`npm run build failed (${result.status ?? result.signal})`);
}

/**
 * The reference service on a free loopback port with a fresh database in a temporary folder,
 * serving the build in `staticDir` (dist/ when not given), with `env` added to its settings.
 * `stop()` ends it (SIGTERM, then SIGKILL) and removes the folder.
 */
export async function startService({ scale, staticDir, env: extraEnv = {} } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'pemo-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      PEMO_DB: join(dir, 'pemo.db'),
      PEMO_RESET_DB: '1',
      PEMO_DEMO_LOG_OTP: '0',
      LOG_LEVEL: 'warn',
      ...(scale ? { PEMO_SCALE: String(scale) } : {}),
      ...(staticDir ? { PEMO_STATIC_DIR: staticDir } : {}),
      ...extraEnv,
    },
  });
  let output = '';
  const stop = async () => {
    forget();
    await stopChild(child);
    removeDir(dir);
  };
  const forget = onCleanup(() => stop());
  try {
    const port = await new Promise((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`service did not start in 60 s:\n${output}`)), 60_000);
      const read = (chunk) => {
        output += chunk;
        const match = /http:\/\/localhost:(\d+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          done(Number(match[1]));
        }
      };
      child.stdout.setEncoding('utf8').on('data', read);
      child.stderr.setEncoding('utf8').on('data', (chunk) => {
        output += chunk;
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`service exited (${code}) before listening:\n${output}`));
      });
    });
    return { url: `http://127.0.0.1:${port}`, pid: child.pid, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The floor: a plain page with one heading, nothing else to fetch. */
export const floorHtml =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title></head>' +
  '<body><h1>Pemo</h1></body></html>';

export async function startFloorServer() {
  const server = createServer((req, res) => {
    if (req.url === '/' || req.url === '/index.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(floorHtml);
    } else {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const stop = () =>
    new Promise((done) => {
      forget();
      server.closeAllConnections?.();
      server.close(() => done());
    });
  const forget = onCleanup(stop);
  return { url: `http://127.0.0.1:${server.address().port}/`, stop };
}

/** A small static file server on a free loopback port for the folder `dir` (a floor page's build). */
export async function serveStatic(dir) {
  const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' };
  const server = createServer((req, res) => {
    const path = normalize(join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
    const file = path.endsWith(sep) ? join(path, 'index.html') : path;
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const stop = () =>
    new Promise((done) => {
      forget();
      server.closeAllConnections?.();
      server.close(() => done());
    });
  const forget = onCleanup(stop);
  return { url: `http://127.0.0.1:${server.address().port}/`, stop };
}

/**
 * Runs `steps` in the page (a function that calls `performance.mark('step')` before each step)
 * under a Chromium trace and returns, per step, the longest task of the page's main thread
 * between its mark and the next one (or the end), in ms. Unlike a long-task observer, this sees
 * tasks of any length, so a floor far under 50 ms can be measured too.
 */
export async function longestTaskPerStep(browser, page, steps, arg) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  let buffer;
  try {
    await page.evaluate(steps, arg);
  } finally {
    buffer = await browser.stopTracing();
  }
  const trace = JSON.parse(buffer.toString());
  const events = trace.traceEvents ?? trace;
  const marks = events.filter((e) => e.name === 'step' && e.cat?.includes('blink.user_timing'));
  if (marks.length === 0) throw new Error('the trace holds no step marks');
  const { pid } = marks[0];
  const main = events.find(
    (e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const tasks = events.filter(
    (e) => e.pid === pid && e.tid === main?.tid && e.ph === 'X' && e.name === 'RunTask',
  );
  const starts = marks.map((m) => m.ts).sort((a, b) => a - b);
  const last = Math.max(...tasks.map((t) => t.ts + t.dur));
  return starts.map((from, i) => {
    const to = starts[i + 1] ?? last;
    const inside = tasks.filter((t) => t.ts + t.dur > from && t.ts < to);
    return Math.max(0, ...inside.map((t) => t.dur / 1000));
  });
}

/**
 * One measured figure. `budget` is the limit, `better` says which side of it passes
 * ('lower': value ≤ budget; 'higher': value ≥ budget). Without a budget it is informative.
 */
export function figure(name, value, unit, budget, better = 'lower', note) {
  const pass = budget === undefined ? null : better === 'lower' ? value <= budget : value >= budget;
  return { name, value, unit, budget: budget ?? null, better, pass, ...(note ? { note } : {}) };
}

export function formatValue(value, unit) {
  if (value === null || value === undefined) return '–';
  if (unit === 'ms') return value < 10 ? `${value.toFixed(2)} ms` : `${Math.round(value)} ms`;
  if (unit === 'KB') return `${value.toFixed(1)} KB`;
  if (unit === '×') return `${value.toFixed(2)}×`;
  if (unit === 'score') return value.toFixed(2);
  return `${value}${unit ? ` ${unit}` : ''}`;
}

export function printFigures(title, figures) {
  console.log(`\n${title}`);
  const rows = figures.map((f) => [
    f.name,
    formatValue(f.value, f.unit),
    f.budget === null ? '' : `${f.better === 'lower' ? '≤' : '≥'} ${formatValue(f.budget, f.unit)}`,
    f.pass === null ? '' : f.pass ? 'pass' : 'FAIL',
  ]);
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), 4));
  for (const row of rows) console.log(`  ${row.map((cell, i) => cell.padEnd(widths[i])).join('  ')}`);
}

/**
 * Ends a benchmark: prints its figures, hands them to bench/run.mjs through BENCH_RESULT_FILE
 * when it is set, and sets the exit code from the budgets.
 */
export function report(bench, figures, details = {}) {
  printFigures(bench, figures);
  const file = process.env.BENCH_RESULT_FILE;
  if (file) writeFileSync(file, JSON.stringify({ bench, figures, details }, null, 2));
  if (figures.some((f) => f.pass === false)) process.exitCode = 1;
}

const cleanups = new Set();

/** Registers a clean-up that also runs when the run is cut short; returns its remover. */
export function onCleanup(fn) {
  cleanups.add(fn);
  return () => cleanups.delete(fn);
}

async function cleanUpAll() {
  const pending = [...cleanups];
  cleanups.clear();
  await Promise.race([
    Promise.allSettled(pending.map((fn) => fn())),
    new Promise((done) => setTimeout(done, 10_000).unref()),
  ]);
}

/**
 * Runs `main`, failing the process on an error and on a hard time limit; on the limit or on
 * SIGINT/SIGTERM the registered clean-ups (service, browser) run before the process ends.
 */
export function runMain(main, limitMs) {
  const abort = (why, code) => {
    console.error(why);
    cleanUpAll().finally(() => process.exit(code));
  };
  const timer = setTimeout(() => abort(`timed out after ${limitMs / 1000} s`, 2), limitMs);
  timer.unref();
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => abort(`stopped by ${signal}`, 130));
  main()
    .then(
      () => {},
      (error) => {
        console.error(error);
        process.exitCode = 2;
      },
    )
    // Whatever a failed run left behind (service, browser, build folder) goes with it.
    .finally(() => cleanUpAll().finally(() => clearTimeout(timer)));
}

export const hasFlag = (name) => process.argv.includes(name);

/** The `--runs N` option, or `fallback` without it. */
export function runsOption(fallback) {
  const given = process.argv.indexOf('--runs');
  return given > 0 ? Number(process.argv[given + 1]) : fallback;
}

/**
 * Runs in the page (through `page.evaluate`): waits for the first element matching `card` and
 * sets `window.__firstCard` to when it was inserted and drawn, next to the end (and size) of the
 * last answer whose address holds `answer` (`answerEnd` null when none was seen).
 */
export function watchFirstCard({ card, answer }) {
  window.__firstCard = new Promise((resolve) => {
    const seen = () => {
      if (!document.querySelector(card)) return false;
      observer.disconnect();
      const inserted = performance.now();
      // The second frame callback runs once the frame holding the card has been drawn.
      requestAnimationFrame(() => requestAnimationFrame((drawn) => resolve({ drawn, inserted })));
      return true;
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true });
    seen();
  }).then(({ drawn, inserted }) => {
    const entry = performance
      .getEntriesByType('resource')
      .findLast((resource) => resource.name.includes(answer));
    return { drawn, inserted, answerEnd: entry ? entry.responseEnd : null, bytes: entry?.encodedBodySize };
  });
}

/**
 * Builds bench/floor (the page that draws a list's cards from a ready array) into a temporary
 * folder; `done()` removes it.
 */
export async function buildFloor() {
  const dir = mkdtempSync(join(tmpdir(), 'pemo-floor-'));
  const forget = onCleanup(() => removeDir(dir));
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    configFile: false,
    root: join(root, 'bench/floor'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
  });
  return {
    dir,
    done: () => {
      forget();
      removeDir(dir);
    },
  };
}

/**
 * The floor page (served at `url`) in a fresh context: the records `listed` (of `kind`) loaded,
 * then at 4× CPU its first drawing of 16 cards (matching `card`), in ms, and whatever `more(page)`
 * measures after it.
 */
export async function floorRun(browser, { url, serviceUrl, listed, kind, card }, more = async () => ({})) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => window.floor !== undefined);
    await page.evaluate(([base, json, k]) => window.floor.load(base, json, k), [serviceUrl, listed, kind]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);
    const firstCards = await page.evaluate(floorFirstCards, card);
    return { firstCards, ...(await more(page)) };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the floor page (through `page.evaluate`): its first drawing, from the render call to
 * the frame drawn after its 16 cards (matching `card`) are in the page, in ms.
 */
function floorFirstCards(card) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    window.floor.show(0);
    requestAnimationFrame(() =>
      requestAnimationFrame((drawn) => {
        if (document.querySelectorAll(card).length !== 16) reject(new Error('the floor drew no cards'));
        else resolve(drawn - started);
      }),
    );
  });
}

/**
 * Runs in the page (through `page.evaluate`): sets `window.__tap` to the time from the next
 * pointerdown to the frame drawn after `selector`'s text has become something that `until`
 * (an expression of `text`) accepts.
 */
function armTap({ selector, until }) {
  const done = new Function('text', `return ${until};`);
  window.__tap = new Promise((resolve) => {
    let down = null;
    const onDown = () => {
      down = performance.now();
      document.removeEventListener('pointerdown', onDown, true);
    };
    document.addEventListener('pointerdown', onDown, true);
    const check = () => {
      const element = document.querySelector(selector);
      if (down === null || !element || !done(element.textContent)) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((drawn) => resolve(drawn - down)));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Taps `locator` (a Playwright click) and gives the time from its pointerdown to the drawn result. */
export async function timedTap(page, locator, selector, until, clickOptions = {}) {
  await page.evaluate(armTap, { selector, until });
  await locator.click(clickOptions);
  return page.evaluate(() => window.__tap);
}

/** Adds a plain button that rewrites its own text to the page, and times `taps` taps on it: the floor of a tap. */
export async function floorTaps(page, taps) {
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'bench-floor';
    button.textContent = '0';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;width:60px;height:40px';
    button.addEventListener('click', () => {
      button.textContent = String(Number(button.textContent) + 1);
    });
    document.body.append(button);
  });
  const times = [];
  for (let i = 0; i < taps; i++) {
    times.push(await timedTap(page, page.locator('#bench-floor'), '#bench-floor', `text === '${i + 1}'`));
  }
  return times;
}
