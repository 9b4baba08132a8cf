// Answers per second through 1, 2 and 4 instances of the service on one PostgreSQL and one
// Redis (this checkout's own, from scripts/services.mjs), as ratios to one instance: the catalogue
// list alone, and a mix of reads and orders. Then the same mix through one instance on SQLite and
// on PostgreSQL side by side. The database's and Redis's CPU during each run are noted.
//
//   node bench/instances.mjs [--seconds N]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import { ensureServices } from '../scripts/services.mjs';
import { figure, median, report, round, runMain, startService } from './common.mjs';

const secondsArg = process.argv.indexOf('--seconds');
const SECONDS = secondsArg > 0 ? Number(process.argv[secondsArg + 1]) : 8;
const CONNECTIONS = 64;
const TICKS = 100; // clock ticks per second of /proc/<pid>/stat

const READ = [{ method: 'GET', path: '/api/getAllSchools.php' }];
const ORDER = JSON.stringify({
  total_price: 8000,
  msisdn: null,
  books: [{ book_id: '8', book_name: 'x', quantity: 1, price: 8000, imageUrl: '/x' }],
});
/** Four reads of the catalogue (schools, books, classes) to one order. */
const MIX = [
  { method: 'GET', path: '/api/getAllSchools.php' },
  { method: 'GET', path: '/api/bookList.php' },
  { method: 'GET', path: '/api/school_classes.php' },
  { method: 'GET', path: '/api/getAllSchools.php' },
  {
    method: 'POST',
    path: '/api/bookRecordOrder.php',
    headers: { 'content-type': 'application/json' },
    body: ORDER,
  },
];

/**
 * CPU seconds used so far by a server: its own, its children's that ended (PostgreSQL's backends
 * come and go with the pools' connections) and those of its children still running.
 */
function cpuSeconds([server, ...children]) {
  const times = (pid) => {
    try {
      return (readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? []).map(Number);
    } catch {
      return []; // Gone since it was listed.
    }
  };
  const own = times(server);
  let ticks = (own[11] ?? 0) + (own[12] ?? 0) + (own[13] ?? 0) + (own[14] ?? 0);
  for (const pid of children) {
    const fields = times(pid);
    ticks += (fields[11] ?? 0) + (fields[12] ?? 0);
  }
  return ticks / TICKS;
}

/** The server's process and the processes it started (PostgreSQL's backends). */
function family(pid) {
  const pids = [pid];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const ppid = Number(readFileSync(`/proc/${entry}/stat`, 'utf8').split(') ')[1]?.split(' ')[1]);
      if (ppid === pid) pids.push(Number(entry));
    } catch {
      // Gone since it was listed.
    }
  }
  return pids;
}

const pidIn = (file) => Number(readFileSync(file, 'utf8').split('\n')[0]);

/** Requests answered per second, all instances together, each instance taking its share of the callers. */
async function load(urls, requests, servers) {
  const before = servers.map((s) => cpuSeconds(family(s.pid)));
  const started = Date.now();
  const results = await Promise.all(
    urls.map((url) =>
      autocannon({
        url,
        connections: Math.max(1, Math.round(CONNECTIONS / urls.length)),
        duration: SECONDS,
        requests,
        workers: 1,
      }),
    ),
  );
  const elapsed = (Date.now() - started) / 1000;
  const cpu = servers.map((s, i) => round((cpuSeconds(family(s.pid)) - (before[i] ?? 0)) / elapsed, 2));
  const answered = results.reduce((n, r) => n + r['2xx'], 0);
  const failed = results.reduce((n, r) => n + r.non2xx + r.errors + r.timeouts, 0);
  return { perSecond: round(answered / elapsed), failed, cpu };
}

async function freshDatabase(adminUrl) {
  const name = `pemo_bench_${process.pid}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.href,
    drop: async () => {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

/** Milliseconds from a committed catalogue change to another instance answering with it (median of 5). */
async function changeSeen(databaseUrl, url) {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  const times = [];
  try {
    for (let i = 0; i < 5; i++) {
      const name = `Renamed ${process.pid} ${i}`;
      await fetch(`${url}/api/getAllSchools.php`).then((res) => res.text());
      await client.query('UPDATE schools SET sc_name = $1 WHERE sc_id = 3', [name]);
      const started = performance.now();
      while (!(await (await fetch(`${url}/api/getAllSchools.php`)).text()).includes(name)) {
        if (performance.now() - started > 10_000)
          throw new Error('the change never reached the other instance');
      }
      times.push(performance.now() - started);
    }
  } finally {
    await client.end();
  }
  return round(median(times), 1);
}

const SETTINGS = {
  PEMO_RESET_DB: '0',
  PEMO_WRITE_RATE: '100000000',
  PEMO_STATIC_DIR: '/nonexistent/pemo-dist',
};

async function main() {
  const services = ensureServices();
  const servers = [
    { name: 'PostgreSQL', pid: pidIn(join(services.dir, 'pg', 'postmaster.pid')) },
    { name: 'Redis', pid: pidIn(join(services.dir, 'redis', 'redis.pid')) },
  ];
  const database = await freshDatabase(services.databaseUrl);
  const instances = [];
  const figures = [];
  const details = { seconds: SECONDS, connections: CONNECTIONS, runs: [] };
  try {
    const shared = {
      ...SETTINGS,
      PEMO_DATABASE_URL: database.url,
      PEMO_REDIS_URL: services.redisUrl,
      PEMO_REDIS_PREFIX: `bench-${process.pid}:`,
    };
    const measured = {};
    for (const count of [1, 2, 4]) {
      while (instances.length < count) instances.push(await startService({ env: shared }));
      const urls = instances.map((i) => i.url);
      for (const [kind, requests] of [
        ['reads', READ],
        ['mix', MIX],
      ]) {
        const run = await load(urls, requests, servers);
        measured[`${kind}:${count}`] = run.perSecond;
        details.runs.push({ engine: 'postgres', instances: count, kind, ...run });
        console.log(
          `${count} instance(s), ${kind}: ${run.perSecond}/s, ${run.failed} not 2xx; CPU ${servers.map((s, i) => `${s.name} ${run.cpu[i]}`).join(', ')}`,
        );
      }
    }
    for (const kind of ['reads', 'mix']) {
      const one = measured[`${kind}:1`] ?? 1;
      figures.push(figure(`${kind} on PostgreSQL, 1 instance`, measured[`${kind}:1`], '/s'));
      for (const count of [2, 4]) {
        const goal = kind === 'reads' ? (count === 2 ? 1.7 : 3) : undefined;
        figures.push(
          figure(
            `${kind}, ${count} instances ÷ 1`,
            round(measured[`${kind}:${count}`] / one, 2),
            '×',
            goal,
            'higher',
          ),
        );
      }
    }
    figures.push(
      figure(
        'catalogue change → seen through another instance',
        await changeSeen(database.url, instances[1].url),
        'ms',
        1000,
      ),
    );
    for (const instance of instances.splice(0)) await instance.stop();

    // One instance, the same mix: the embedded file, then the server.
    const sqlite = await startService({ env: { ...SETTINGS, PEMO_RESET_DB: '1' } });
    const onFile = await load([sqlite.url], MIX, []);
    await sqlite.stop();
    details.runs.push({ engine: 'sqlite', instances: 1, kind: 'mix', ...onFile });
    figures.push(figure('mix on SQLite, 1 instance', onFile.perSecond, '/s'));
    figures.push(
      figure(
        'mix, PostgreSQL ÷ SQLite, 1 instance',
        round((measured['mix:1'] ?? 0) / onFile.perSecond, 2),
        '×',
      ),
    );
  } finally {
    for (const instance of instances) await instance.stop();
    await database.drop();
  }
  report('instances', figures, details);
}

runMain(main, 10 * 60_000);
