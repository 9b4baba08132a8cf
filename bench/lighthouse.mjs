// Lighthouse 12 performance score of the built app, served by the reference service on
// loopback: the default mobile run (Moto G Power screen, simulated slow 4G and 4× CPU), a fresh
// headless Chromium per run; the lowest score and the highest TBT of 3 runs are held to the
// budgets (a busy machine shows in single runs first), with the medians beside them. Nothing leaves the machine: Chromium runs with
// background networking, component updates and sync turned off, and the page is on 127.0.0.1.
//
//   node bench/lighthouse.mjs [--no-build | --dist DIR] [--runs N]   (builds first by default)
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import {
  chromeArgs,
  chromePath,
  figure,
  median,
  onCleanup,
  prepareBuild,
  removeDir,
  report,
  round,
  runMain,
  runsOption,
  startService,
  stopChild,
} from './common.mjs';

const budgets = { score: 0.95, tbt: 150 };
const runs = runsOption(3);

/** Headless Chromium with a debugging port on loopback; resolves once it is listening. */
async function launchChrome() {
  const profile = mkdtempSync(join(tmpdir(), 'pemo-lh-'));
  const child = spawn(
    chromePath(),
    [
      ...chromeArgs,
      '--headless=new',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--disable-extensions',
      '--disable-default-apps',
      '--disable-client-side-phishing-detection',
      '--disable-features=Translate,OptimizationHints,MediaRouter,InterestFeedContentSuggestions',
      '--metrics-recording-only',
      '--no-default-browser-check',
      '--password-store=basic',
      '--use-mock-keychain',
      '--mute-audio',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const close = async () => {
    forget();
    await stopChild(child);
    removeDir(profile);
  };
  const forget = onCleanup(close);
  try {
    const port = await new Promise((done, fail) => {
      let output = '';
      const timer = setTimeout(() => fail(new Error(`Chromium gave no debugging port:\n${output}`)), 30_000);
      child.stderr.setEncoding('utf8').on('data', (chunk) => {
        output += chunk;
        const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
        if (match) {
          clearTimeout(timer);
          done(Number(match[1]));
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`Chromium exited (${code}):\n${output}`));
      });
    });
    return { port, close };
  } catch (error) {
    await close();
    throw error;
  }
}

const metricIds = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/** `runs` Lighthouse runs of `url`, each in its own Chromium. */
async function measure(url, label) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launchChrome();
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        hostname: '127.0.0.1',
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        throttlingMethod: 'simulate',
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const metrics = Object.fromEntries(metricIds.map((id) => [id, lhr.audits[id]?.numericValue ?? null]));
      const score = lhr.categories.performance.score;
      // What Lighthouse says would save the most: its opportunities with metric savings.
      const savings = Object.values(lhr.audits)
        .filter((a) => (a.metricSavings?.FCP ?? 0) + (a.metricSavings?.LCP ?? 0) > 0 && (a.score ?? 1) < 1)
        .map((a) => ({ id: a.id, title: a.title, displayValue: a.displayValue, savings: a.metricSavings }));
      results.push({ score, metrics, savings, warnings: lhr.runWarnings });
      console.log(
        `${label} run ${i + 1}/${runs}: score ${score?.toFixed(2)}; ` +
          metricIds
            .map((id) => `${id} ${round(metrics[id] ?? Number.NaN, id.includes('layout') ? 3 : 0)}`)
            .join(', '),
      );
      for (const warning of lhr.runWarnings) console.log(`  warning: ${warning}`);
      // The main thread's long tasks Lighthouse saw, by the script they ran.
      for (const task of lhr.audits['long-tasks']?.details?.items ?? []) {
        console.log(
          `  long task at ${Math.round(task.startTime)} ms: ${Math.round(task.duration)} ms, ${task.url}`,
        );
      }
      for (const s of savings) {
        console.log(
          `  ${s.title}${s.displayValue ? ` (${s.displayValue})` : ''}: ${JSON.stringify(s.savings)}`,
        );
      }
    } finally {
      await chrome.close();
    }
  }
  return results;
}

async function main() {
  const build = prepareBuild();
  const service = await startService({ staticDir: build.dir });
  let plain;
  try {
    plain = await measure(`${service.url}/`, 'reference service');
  } finally {
    await service.stop();
    build.done();
  }
  const m = (results, pick) => median(results.map(pick));
  const metric = (results, id, digits = 0) =>
    round(
      m(results, (r) => r.metrics[id]),
      digits,
    );
  report(
    'lighthouse',
    [
      figure(
        `Lighthouse mobile performance (lowest of ${plain.length} runs)`,
        Math.min(...plain.map((r) => r.score)),
        'score',
        budgets.score,
        'higher',
      ),
      figure(
        '  median score',
        m(plain, (r) => r.score),
        'score',
      ),
      figure(
        '  TBT (simulated, highest run)',
        round(Math.max(...plain.map((r) => r.metrics['total-blocking-time']))),
        'ms',
        budgets.tbt,
      ),
      figure('  FCP (simulated)', metric(plain, 'first-contentful-paint'), 'ms'),
      figure('  LCP (simulated)', metric(plain, 'largest-contentful-paint'), 'ms'),
      figure('  TBT (simulated, median)', metric(plain, 'total-blocking-time'), 'ms'),
      figure('  CLS', metric(plain, 'cumulative-layout-shift', 3), ''),
      figure('  Speed Index (simulated)', metric(plain, 'speed-index'), 'ms'),
    ],
    { runs: plain },
  );
}

runMain(main, 10 * 60_000);
