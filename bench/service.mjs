// The reference service under load, on loopback only, bounded in time:
//  1. 50 connections of password sign-ins for random numbers from one address, while a picture
//     and the catalogue are fetched one at a time, and the owner of an account signs in from
//     another: their median times, as ratios to the same idle.
//  2. 50 callers, each from a loopback address of its own, flooding sign-ins at the default
//     limits, while the owner signs in: the owner's median wait / the same idle.
//  3. 20,000 schools, 20 connections fetching the whole catalogue: answers, time-outs, memory,
//     and the median time as a ratio to a picture fetched the same way in the same run.
//  4. 20,000 schools, 4 connections of new broad searches (each one not kept yet), while a small
//     answer is fetched one at a time: its median, as a ratio to the same idle.
//  5. 100 callers signing up, each from an address of its own, at the default limits, on 1 and on
//     14 password threads, while the owner signs in: its median wait / the same idle, refusals.
//  6. 20,000 schools, 368 sockets asking for different broad searches and never reading: the
//     service's peak memory, and a small answer's median as a ratio to the same idle.
//
//   node bench/service.mjs [--seconds N]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, get, request } from 'node:http';
import { connect } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { figure, median, report, round, runMain, startService } from './common.mjs';

const secondsArg = process.argv.indexOf('--seconds');
const SECONDS = secondsArg >= 0 ? Number(process.argv[secondsArg + 1]) : 15;
const PICTURE = '/uploads/schools/cover-1.svg';
const CATALOGUE = '/api/getAllSchools.php';
const BROTLI = { 'accept-encoding': 'br, gzip' };
const SMALL = '/api/school_classes.php';
const OWNER = { msisdn: 700123456, password: 'pemo-demo' };
/** Texts that most of the generated schools hold (name, district or region): each search lists most of them. */
const BROAD = 'a s n m e i o r c l h g d y u ho ch ar ol sc oo ma an ng ry'.split(' ');
/** The service's default password threads: the cores less one. */
const HASH_THREADS = Math.max(1, availableParallelism() - 1);
/** Each hashing thread holds 128 MiB while it hashes: the budget grows with them. */
const SIGN_IN_MEMORY_BUDGET = 600 + 150 * Math.max(0, HASH_THREADS - 2);

/** Resident memory of a process now (VmRSS), in MB. */
function residentMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
}

/** Peak resident memory of a process so far (VmHWM), in MB. */
function peakMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return round(kb / 1024);
}

function run(options) {
  return autocannon({ timeout: 20, ...options });
}

/** One kept-alive connection fetching `path` over and over for `seconds`: answer times in ms. */
async function probe(url, path, seconds) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times = [];
  let errors = 0;
  const until = performance.now() + seconds * 1000;
  try {
    while (performance.now() < until) {
      const started = performance.now();
      const status = await new Promise((done, fail) => {
        get(`${url}${path}`, { agent, headers: BROTLI }, (res) => {
          res.on('data', () => {});
          res.on('end', () => done(res.statusCode));
        }).on('error', fail);
      });
      if (status === 200) times.push(performance.now() - started);
      else errors += 1;
    }
  } finally {
    agent.destroy();
  }
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: round(median(times), 2),
    p99: round(sorted[Math.floor(sorted.length * 0.99)] ?? 0, 2),
    count: times.length,
    errors,
  };
}

/**
 * A median under load beside the same idle in the same run (the floor): the ratio first, with
 * `budget` when it has one, then the two medians.
 */
function againstIdle(name, idle, loaded, budget) {
  return [
    figure(`${name} / idle`, round(loaded / idle, 2), '×', budget),
    figure(`${name}: idle, median`, idle, 'ms', undefined, 'lower', 'floor'),
    figure(`${name}: median`, loaded, 'ms'),
  ];
}

/** The owner's sign-ins beside the idle ones, and how many were refused: none should be. */
function ownerFigures(name, idle, loaded) {
  const refused = Object.values(loaded.refused).reduce((a, b) => a + b, 0);
  return [...againstIdle(name, idle.median, loaded.median), figure(`${name}: refused`, refused, '', 0)];
}

/** One POST of a JSON body on `agent`: status and time in ms. */
function postJson(url, path, body, agent) {
  const payload = JSON.stringify(body);
  const started = performance.now();
  return new Promise((done, fail) => {
    const req = request(
      `${url}${path}`,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        res.on('data', () => {});
        res.on('end', () => done({ status: res.statusCode, ms: performance.now() - started }));
      },
    );
    req.on('error', fail);
    req.end(payload);
  });
}

/**
 * The service's default `accountRequestsPerMinute`: sign-ins one address may make in a minute. The
 * owner keeps within it (each call uses an address of its own for less than a minute), so a refusal
 * counted here is one the other callers caused, not the owner's own haste on a fast machine.
 */
const ACCOUNT_RATE = 20;

/**
 * The owner signing in, one sign-in after another, from `address` for `seconds` (at least 3 times,
 * at most the address's allowance for a minute).
 */
async function ownerSignIns(url, address, seconds) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: address });
  const times = [];
  const refused = {};
  const until = performance.now() + seconds * 1000;
  const sent = () => times.length + Object.values(refused).reduce((a, b) => a + b, 0);
  try {
    while ((performance.now() < until || sent() < 3) && sent() < ACCOUNT_RATE) {
      const { status, ms } = await postJson(url, '/api/userLogin.php', OWNER, agent);
      if (status === 200) times.push(ms);
      else refused[status] = (refused[status] ?? 0) + 1;
    }
  } finally {
    agent.destroy();
  }
  return { median: round(median(times), 1), count: times.length, refused };
}

/** A caller posting sign-ins for random numbers from its own address until `until`. */
async function floodSignIns(url, address, until, statuses) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: address });
  try {
    while (performance.now() < until) {
      const body = { msisdn: 710_000_000 + Math.floor(Math.random() * 89_999_999), password: 'not-it' };
      const { status } = await postJson(url, '/api/userLogin.php', body, agent);
      statuses[status] = (statuses[status] ?? 0) + 1;
    }
  } finally {
    agent.destroy();
  }
}

async function signInsUnderLoad() {
  const service = await startService({
    // The load comes from one address: its per-address limit would answer it all with 429 and
    // never reach the password pool, which is what this measures.
    env: { PEMO_ACCOUNT_RATE: '100000000' },
  });
  try {
    // Warm-ups: the kept answer is built, the code paths are compiled.
    await probe(service.url, CATALOGUE, 2);
    await probe(service.url, PICTURE, 2);
    const idlePicture = await probe(service.url, PICTURE, 3);
    const idleCatalogue = await probe(service.url, CATALOGUE, 3);
    const idleOwner = await ownerSignIns(service.url, '127.0.0.200', 3);

    const load = run({
      url: service.url,
      connections: 50,
      duration: SECONDS,
      requests: [
        {
          method: 'POST',
          path: '/api/userLogin.php',
          headers: { 'content-type': 'application/json' },
          setupRequest: (request) => ({
            ...request,
            body: JSON.stringify({
              msisdn: 710_000_000 + Math.floor(Math.random() * 89_999_999),
              password: 'not-it',
            }),
          }),
        },
      ],
    });
    await new Promise((done) => setTimeout(done, 2_000));
    const probeSeconds = Math.max(3, Math.floor((SECONDS - 4) / 2));
    // The owner signs in from another address meanwhile: its hashes wait in a line of their own.
    const owner = ownerSignIns(service.url, '127.0.0.201', 2 * probeSeconds);
    const loadedPicture = await probe(service.url, PICTURE, probeSeconds);
    const loadedCatalogue = await probe(service.url, CATALOGUE, probeSeconds);
    const loadedOwner = await owner;
    const signIns = await load;
    const codes = signIns.statusCodeStats ?? {};
    const count = (status) => Number(codes[status]?.count ?? 0);
    return {
      figures: [
        ...againstIdle('picture under sign-in load', idlePicture.median, loadedPicture.median, 2),
        ...againstIdle('catalogue under sign-in load', idleCatalogue.median, loadedCatalogue.median, 2),
        ...ownerFigures("owner's sign-in while one address floods", idleOwner, loadedOwner),
        figure('sign-ins checked per second', round(count(401) / SECONDS, 1), '/s'),
        figure('sign-ins answered "busy" per second', round(count(503) / SECONDS, 1), '/s'),
        figure(
          `service peak memory (sign-ins, ${HASH_THREADS} threads)`,
          peakMb(service.pid),
          'MB',
          SIGN_IN_MEMORY_BUDGET,
        ),
      ],
      details: {
        idlePicture,
        idleCatalogue,
        idleOwner,
        loadedPicture,
        loadedCatalogue,
        loadedOwner,
        signInCodes: codes,
        signInLatency: signIns.latency,
      },
    };
  } finally {
    await service.stop();
  }
}

async function largeCatalogue() {
  const service = await startService({ scale: 20_000 });
  try {
    const one = await fetch(`${service.url}${CATALOGUE}`);
    const bytes = (await one.arrayBuffer()).byteLength;
    const seconds = Math.max(5, Math.floor(SECONDS / 2));
    const catalogue = await run({
      url: `${service.url}${CATALOGUE}`,
      connections: 20,
      duration: seconds,
      headers: BROTLI,
    });
    const pictures = await run({
      url: `${service.url}${PICTURE}`,
      connections: 20,
      duration: seconds,
      headers: BROTLI,
    });
    return {
      figures: [
        figure(
          '20,000 schools, 20 connections: answers per second',
          round(catalogue.requests.average, 1),
          '/s',
        ),
        figure(
          '20,000 schools: failed answers and time-outs',
          catalogue.errors + catalogue.timeouts + catalogue.non2xx,
          '',
          0,
        ),
        figure(
          '20,000 schools: median answer / picture median',
          round(catalogue.latency.p50 / Math.max(pictures.latency.p50, 1), 2),
          '×',
        ),
        figure('20,000 schools: median answer', catalogue.latency.p50, 'ms'),
        figure('20,000 schools: answer size (JSON)', round(bytes / 1024 / 1024, 1), 'MB'),
        figure('service peak memory (20,000 schools)', peakMb(service.pid), 'MB', 600),
      ],
      details: {
        catalogueLatency: catalogue.latency,
        pictureLatency: pictures.latency,
        throughputBytes: catalogue.throughput,
      },
    };
  } finally {
    await service.stop();
  }
}

/** 50 callers flood sign-ins, each from an address of its own, at the default limits. */
async function manyCallers() {
  const service = await startService();
  try {
    await ownerSignIns(service.url, '127.0.0.199', 1);
    const idle = await ownerSignIns(service.url, '127.0.0.200', 3);
    const statuses = {};
    const until = performance.now() + SECONDS * 1000;
    const floods = Array.from({ length: 50 }, (_, i) =>
      floodSignIns(service.url, `127.0.0.${i + 2}`, until, statuses),
    );
    await new Promise((done) => setTimeout(done, 2_000));
    const loaded = await ownerSignIns(service.url, '127.0.0.201', SECONDS - 4);
    await Promise.all(floods);
    const perSecond = (status) => round((statuses[status] ?? 0) / SECONDS, 1);
    return {
      figures: [
        ...ownerFigures("owner's sign-in while 50 callers flood", idle, loaded),
        figure(
          '50 callers: sign-ins checked / limited / busy per second',
          `${perSecond(401)} / ${perSecond(429)} / ${perSecond(503)}`,
          '',
        ),
        figure('service peak memory (50 callers)', peakMb(service.pid), 'MB'),
      ],
      details: { idle, loaded, statuses },
    };
  } finally {
    await service.stop();
  }
}

/** 20,000 schools: 4 connections of broad searches, each new to the service, beside a small answer. */
async function newSearches() {
  // Few answers kept, so that each search of the rotation is built anew.
  const service = await startService({ scale: 20_000, env: { PEMO_CATALOGUE_CACHE_MB: '8' } });
  try {
    await probe(service.url, SMALL, 1);
    const idle = await probe(service.url, SMALL, 3);
    let turn = 0;
    const seconds = Math.max(8, Math.floor(SECONDS * 0.8));
    const load = run({
      url: service.url,
      connections: 4,
      duration: seconds,
      headers: BROTLI,
      requests: [
        {
          method: 'GET',
          // More letters than the kept answers hold: each search is built anew.
          setupRequest: (req) => ({
            ...req,
            path: `/api/search_school.php?sch=${BROAD[turn++ % BROAD.length]}`,
          }),
        },
      ],
    });
    await new Promise((done) => setTimeout(done, 2_000));
    const loaded = await probe(service.url, SMALL, seconds - 4);
    const searches = await load;
    return {
      figures: [
        ...againstIdle(
          'small answer while 4 connections search 20,000 schools',
          idle.median,
          loaded.median,
          2,
        ),
        figure('new broad searches answered per second', round(searches.requests.average, 1), '/s'),
        figure('new broad search, median answer', searches.latency.p50, 'ms'),
        figure(
          'new broad searches: failed answers and time-outs',
          searches.errors + searches.timeouts + searches.non2xx,
          '',
          0,
        ),
        figure('service peak memory (new searches)', peakMb(service.pid), 'MB', 600),
      ],
      details: { idle, loaded, searchLatency: searches.latency, searchThroughput: searches.throughput },
    };
  } finally {
    await service.stop();
  }
}

/** A caller signing up new numbers from its own address until `until`. */
async function floodSignUps(url, address, until, statuses) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: address });
  try {
    while (performance.now() < until) {
      const body = {
        username: 'Flood',
        msisdn: 710_000_000 + Math.floor(Math.random() * 89_999_999),
        password: 'flood-pass',
      };
      const { status } = await postJson(url, '/api/userRegistration.php', body, agent);
      statuses[status] = (statuses[status] ?? 0) + 1;
      // Past its address's allowance a caller waits a moment instead of spinning on 429s.
      if (status === 429) await new Promise((done) => setTimeout(done, 250));
    }
  } finally {
    agent.destroy();
  }
}

/** 100 callers sign up, each from an address of its own, on `threads` password threads. */
async function signUpFlood(threads) {
  const service = await startService({
    env: { PEMO_HASH_THREADS: String(threads), PEMO_HASH_MEMORY_MB: String(128 * threads) },
  });
  try {
    await ownerSignIns(service.url, '127.0.0.199', 1);
    const idle = await ownerSignIns(service.url, '127.0.0.200', 3);
    const statuses = {};
    const until = performance.now() + SECONDS * 1000;
    const floods = Array.from({ length: 100 }, (_, i) =>
      floodSignUps(service.url, `127.0.1.${i + 2}`, until, statuses),
    );
    await new Promise((done) => setTimeout(done, 2_000));
    const loaded = await ownerSignIns(service.url, '127.0.0.201', SECONDS - 4);
    await Promise.all(floods);
    const name = `owner's sign-in while 100 callers sign up, ${threads} thread${threads === 1 ? '' : 's'}`;
    const [ratio, ...rest] = ownerFigures(name, idle, loaded);
    return {
      figures: [{ ...ratio, budget: 2, pass: ratio.value <= 2 }, ...rest],
      details: { idle, loaded, statuses },
    };
  } finally {
    await service.stop();
  }
}

/** 368 different searches, most of them broad: every letter, then vowel and consonant pairs both ways. */
const STALLED_TEXTS = (() => {
  const vowels = 'aeiou'.split('');
  const consonants = 'nmrstlkhgdbywzjcfpv'.split('');
  const pairs = vowels.flatMap((v) => consonants.flatMap((c) => [`${v}${c}`, `${c}${v}`]));
  const triples = vowels.flatMap((v) => consonants.flatMap((c) => vowels.map((w) => `${c}${v}${w}`)));
  return [...'abcdefghijklmnopqrstuvwxyz'.split(''), ...pairs, ...triples].slice(0, 368);
})();

/**
 * The service on a database of `scale` schools seeded by an earlier run, as a deployed service
 * opens its file: seeding in the measured process would leave its garbage in the figures.
 */
async function startSeeded(scale) {
  const dir = mkdtempSync(join(tmpdir(), 'pemo-bench-seeded-'));
  const file = join(dir, 'pemo.db');
  try {
    const seeding = await startService({ scale, env: { PEMO_DB: file } });
    await seeding.stop();
    const service = await startService({ env: { PEMO_DB: file, PEMO_RESET_DB: '0' } });
    return {
      ...service,
      stop: async () => {
        await service.stop();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

/** 368 sockets over 46 addresses ask for different broad searches of 20,000 schools and never read. */
async function stalledReaders() {
  const service = await startSeeded(20_000);
  const sockets = [];
  try {
    await probe(service.url, SMALL, 1);
    const idle = await probe(service.url, SMALL, 3);
    const port = Number(new URL(service.url).port);
    const statuses = {};
    const atStart = residentMb(service.pid);
    for (let i = 0; i < 368; i++) {
      const socket = connect({ port, host: '127.0.0.1', localAddress: `127.0.2.${(i % 46) + 2}` });
      sockets.push(socket);
      socket.on('error', () => {});
      socket.once('connect', () =>
        socket.write(
          `GET /api/search_school.php?sch=${STALLED_TEXTS[i]} HTTP/1.1\r\nHost: localhost\r\n\r\n`,
        ),
      );
      socket.once('data', (chunk) => {
        const status = /^HTTP\/1\.1 (\d{3})/.exec(chunk.toString('latin1'))?.[1] ?? 'other';
        statuses[status] = (statuses[status] ?? 0) + 1;
        socket.pause();
      });
    }
    await new Promise((done) => setTimeout(done, 2_000));
    const loaded = await probe(service.url, SMALL, 8);
    return {
      figures: [
        ...againstIdle('small answer beside 368 stalled broad searches', idle.median, loaded.median, 2),
        figure('service memory after 10 s of 368 stalled readers (RSS)', residentMb(service.pid), 'MB', 300),
        figure('service memory before them (RSS)', atStart, 'MB'),
        figure('service peak memory (368 stalled readers)', peakMb(service.pid), 'MB'),
      ],
      details: { idle, loaded, statuses },
    };
  } finally {
    for (const socket of sockets) socket.destroy();
    await service.stop();
  }
}

runMain(async () => {
  // `--floods` runs only the sign-up floods and the stalled readers; `--stalled` only the latter;
  // `--catalogue` the 20,000 schools, the new broad searches and the stalled readers.
  const none = { figures: [], details: {} };
  const catalogueOnly = process.argv.includes('--catalogue');
  const only = process.argv.includes('--floods') || process.argv.includes('--stalled') || catalogueOnly;
  const signIns = only ? none : await signInsUnderLoad();
  const callers = only ? none : await manyCallers();
  const catalogue = only && !catalogueOnly ? none : await largeCatalogue();
  const searches = only && !catalogueOnly ? none : await newSearches();
  const stalledOnly = process.argv.includes('--stalled') || catalogueOnly;
  const signUpsOne = stalledOnly ? none : await signUpFlood(1);
  const signUpsMany = stalledOnly ? none : await signUpFlood(14);
  const stalled = await stalledReaders();
  report(
    'service',
    [
      ...signIns.figures,
      ...callers.figures,
      ...catalogue.figures,
      ...searches.figures,
      ...signUpsOne.figures,
      ...signUpsMany.figures,
      ...stalled.figures,
    ],
    {
      signIns: signIns.details,
      callers: callers.details,
      catalogue: catalogue.details,
      searches: searches.details,
      signUpsOne: signUpsOne.details,
      signUpsMany: signUpsMany.details,
      stalled: stalled.details,
    },
  );
}, 8 * 60_000);
