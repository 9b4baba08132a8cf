// The reference service under load, on loopback only, bounded in time:
//  1. 50 connections of password sign-ins for random numbers, while a picture and the catalogue
//     are fetched one at a time: their median time, as a ratio to the same fetches idle.
//  2. 20,000 schools, 20 connections fetching the whole catalogue: answers, time-outs, memory,
//     and the median time as a ratio to a picture fetched the same way in the same run.
//
//   node bench/service.mjs [--seconds N]
import { readFileSync } from 'node:fs';
import { Agent, get } from 'node:http';
import autocannon from 'autocannon';
import { figure, median, report, round, runMain, startService } from './common.mjs';

const secondsArg = process.argv.indexOf('--seconds');
const SECONDS = secondsArg >= 0 ? Number(process.argv[secondsArg + 1]) : 15;
const PICTURE = '/uploads/schools/cover-1.svg';
const CATALOGUE = '/api/getAllSchools.php';
const BROTLI = { 'accept-encoding': 'br, gzip' };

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
    const loadedPicture = await probe(service.url, PICTURE, probeSeconds);
    const loadedCatalogue = await probe(service.url, CATALOGUE, probeSeconds);
    const signIns = await load;
    const codes = signIns.statusCodeStats ?? {};
    const count = (status) => Number(codes[status]?.count ?? 0);
    return {
      figures: [
        figure(
          'picture under sign-in load / idle',
          round(loadedPicture.median / idlePicture.median, 2),
          '×',
          2,
        ),
        figure(
          'catalogue under sign-in load / idle',
          round(loadedCatalogue.median / idleCatalogue.median, 2),
          '×',
          2,
        ),
        figure('picture idle, median', idlePicture.median, 'ms', undefined, 'lower', 'floor'),
        figure('picture under load, median', loadedPicture.median, 'ms'),
        figure('catalogue idle, median', idleCatalogue.median, 'ms', undefined, 'lower', 'floor'),
        figure('catalogue under load, median', loadedCatalogue.median, 'ms'),
        figure('sign-ins checked per second', round(count(401) / SECONDS, 1), '/s'),
        figure('sign-ins answered "busy" per second', round(count(503) / SECONDS, 1), '/s'),
        figure('service peak memory (sign-ins)', peakMb(service.pid), 'MB', 600),
      ],
      details: {
        idlePicture,
        idleCatalogue,
        loadedPicture,
        loadedCatalogue,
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

runMain(async () => {
  const first = await signInsUnderLoad();
  const second = await largeCatalogue();
  report('service', [...first.figures, ...second.figures], {
    signIns: first.details,
    catalogue: second.details,
  });
}, 5 * 60_000);
