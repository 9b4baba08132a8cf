// Start-up of the built app, served by the reference service, in headless Chromium at a phone
// viewport with a fresh browser context per run:
//  - first paint at 4× CPU + slow 4G, next to the floor (a plain page with one heading, served
//    from a small loopback server and throttled the same way), median of 5, and their ratio
//    (≤ 1.3: the splash paints from index.html alone, before any stylesheet or script arrives);
//  - app ready at 10× CPU + slow 4G: when the app has set its 'pemo-ready' mark (React has taken
//    over from the painted splash), median of 5; also without network throttling, to tell
//    the transfer from the script work.
// The reference service sends the build's precompressed files, as a production host would.
//
//   node bench/startup.mjs [--no-build | --dist DIR] [--runs N]   (builds first by default)
import {
  figure,
  launchBrowser,
  median,
  phone,
  prepareBuild,
  report,
  round,
  runMain,
  runsOption,
  slow4g,
  startFloorServer,
  startService,
} from './common.mjs';

const budgets = { firstPaint: 1000, firstPaintRatio: 1.3, ready: 3000 };
const runs = runsOption(5);

/** Opens `url` in a fresh context with the CPU slowed `cpu`× and, unless `network` is false, slow 4G. */
async function openThrottled(browser, url, { cpu, network = true }) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url, { waitUntil: 'commit', timeout: 30_000 });
  return { context, page };
}

/** first-paint and first-contentful-paint, in ms from navigation start. */
async function paints(browser, url) {
  const { context, page } = await openThrottled(browser, url, { cpu: 4 });
  try {
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('no first-contentful-paint in 20 s')), 20_000);
          const check = () => {
            const entries = performance.getEntriesByType('paint');
            const at = (name) => entries.find((e) => e.name === name)?.startTime;
            if (at('first-contentful-paint') !== undefined) {
              clearTimeout(timer);
              const nav = performance.getEntriesByType('navigation')[0];
              const resources = performance
                .getEntriesByType('resource')
                .filter((r) => /\.(css|js)$/.test(r.name))
                .map((r) => ({ name: r.name.replace(/^.*\//, ''), end: Math.round(r.responseEnd) }));
              resolve({
                fp: at('first-paint') ?? at('first-contentful-paint'),
                fcp: at('first-contentful-paint'),
                htmlEnd: nav ? nav.responseEnd : null,
                resources,
              });
            }
          };
          new PerformanceObserver(check).observe({ type: 'paint', buffered: true });
          check();
        }),
    );
  } finally {
    await context.close();
  }
}

/** When the app set 'pemo-ready', in ms from navigation start, with where the time went. */
async function ready(browser, url, network) {
  const { context, page } = await openThrottled(browser, url, { cpu: 10, network });
  try {
    await page.waitForFunction(() => performance.getEntriesByName('pemo-ready').length > 0, null, {
      polling: 200,
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const script = performance
        .getEntriesByType('resource')
        .find((r) => r.initiatorType === 'script' || /\/assets\/index-[^/]+\.js$/.test(r.name));
      return {
        ready: performance.getEntriesByName('pemo-ready')[0].startTime,
        scriptEnd: script ? script.responseEnd : null,
        domContentLoaded: nav ? nav.domContentLoadedEventEnd : null,
      };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const build = prepareBuild();
  const service = await startService({ staticDir: build.dir });
  const floor = await startFloorServer();
  const chrome = await launchBrowser();
  try {
    const app = `${service.url}/`;
    const samples = { app: [], floor: [], ready: [], readyCpuOnly: [] };
    for (let i = 0; i < runs; i++) {
      const f = await paints(chrome.browser, floor.url);
      const a = await paints(chrome.browser, app);
      const r = await ready(chrome.browser, app, true);
      const c = await ready(chrome.browser, app, false);
      samples.floor.push(f);
      samples.app.push(a);
      samples.ready.push(r);
      samples.readyCpuOnly.push(c);
      console.log(
        `run ${i + 1}/${runs}: floor FP ${Math.round(f.fp)} ms, app FP ${Math.round(a.fp)} ms ` +
          `(FCP ${Math.round(a.fcp)}, html ${Math.round(a.htmlEnd)}, ` +
          `${a.resources.map((x) => `${x.name} ${x.end}`).join(', ') || 'no css/js before paint'}), ` +
          `ready ${Math.round(r.ready)} ms (script in ${Math.round(r.scriptEnd)}), ` +
          `ready without network throttling ${Math.round(c.ready)} ms`,
      );
    }
    const m = (list, key) => median(list.map((s) => s[key]));
    const appFp = m(samples.app, 'fp');
    const floorFp = m(samples.floor, 'fp');
    report(
      'startup',
      [
        figure('first paint, 4× CPU + slow 4G', round(appFp), 'ms', budgets.firstPaint),
        figure('first contentful paint, 4× CPU + slow 4G', round(m(samples.app, 'fcp')), 'ms'),
        figure('floor first paint (plain page)', round(floorFp), 'ms'),
        figure('first paint / floor', round(appFp / floorFp, 2), '×', budgets.firstPaintRatio),
        figure('app ready, 10× CPU + slow 4G', round(m(samples.ready, 'ready')), 'ms', budgets.ready),
        figure('  of which script transfer done at', round(m(samples.ready, 'scriptEnd')), 'ms'),
        figure('app ready, 10× CPU, no network throttling', round(m(samples.readyCpuOnly, 'ready')), 'ms'),
      ],
      { runs, samples },
    );
  } finally {
    await chrome.close();
    await floor.stop();
    await service.stop();
    build.done();
  }
}

runMain(main, 8 * 60_000);
