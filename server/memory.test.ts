/*
 * Runs the service on a real port and checks that stalled readers, large lists, many connections
 * and oversized bodies stay within their limits; the sending budget and the list queue are also
 * tested directly. One database serves all the tests, while each network test starts its own app
 * through `listening` with the limits it wants tight. `stalledReader` holds an answer half read
 * and `ask` reads one to its end. Raw sockets opened by a test go into a shared list, which the
 * clean-up after each test empties before it closes the app.
 */
import { EventEmitter } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import type { Copy } from './catalogue/keptAnswers.ts';
import { INFLATE_BYTES, SendingBudget } from './catalogue/sending.ts';
import { SmallFirstQueue } from './catalogue/smallFirstQueue.ts';
import { openDatabase } from './db/database.ts';
import { type ServiceLimits, TEST_SUITE_LIMITS } from './limits.ts';

// Whatever callers do, what they hold stays bounded: 12,000 schools make a list of about 10 MB,
// more than the loopback's buffers take from a reader that never reads.

const dir = mkdtempSync(join(tmpdir(), 'pemo-memory-'));
/**
 * Outlives each app: the clean-up after a test closes the app but leaves this open for the next
 * one.
 */
let db: Database;
let app: FastifyInstance | undefined;
const sockets: Socket[] = [];
beforeAll(async () => {
  // The kept-answers test counts exactly these 12,000 schools and needs their JSON to exceed 8
  // MiB, so a smaller scale breaks it.
  db = await openDatabase(join(dir, 'pemo.db'), { now: Date.now(), passwordCost: 10, scale: 12_000 });
});
// Sockets go first: a stalled one still has an unfinished answer, which could keep `app.close()`
// waiting. `splice(0)` empties the list as it hands the sockets over, so the next test starts with
// none. Tests that start no app leave `app` undefined, hence the `?.`.
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await app?.close();
  app = undefined;
});
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Starts the app and gives its port. The test's own limits are spread last, so they win over the
 * suite's raised ones: `connectionsPerAddress: 2` replaces the million.
 */
async function listening(limits: Partial<ServiceLimits>): Promise<number> {
  app = buildApp({
    db,
    staticDir: '/nonexistent/pemo-dist',
    passwordCost: 10,
    limits: { ...TEST_SUITE_LIMITS, ...limits },
  });
  // Port 0 lets the system pick a free one, so a fixed port already in use cannot fail the run.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

/** Connections the service holds open. */
const openConnections = () =>
  new Promise<number>((resolve) => app?.server.getConnections((_error, count) => resolve(count)));

/**
 * State is read through functions because `expect.poll` calls them again and again until the value
 * fits.
 */
interface Reader {
  socket: Socket;
  /** The status line's code, once it came. */
  status(): number | undefined;
  closed(): boolean;
}

/** Asks for `path` and reads only the first bytes of the answer, then stops reading. */
function stalledReader(port: number, path: string): Reader {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  let head = '';
  let closed = false;
  // HTTP/1.1 without `Connection: close` keeps the connection open after the answer, so a reader
  // goes on holding its place.
  socket.once('connect', () => socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost\r\n\r\n`));
  // The first 20 bytes are enough for the status, as `HTTP/1.1 200` takes 12. Pausing then lets
  // the buffers between the two ends fill up, until the service can send no more.
  socket.once('data', (chunk: Buffer) => {
    head = chunk.subarray(0, 20).toString('latin1');
    socket.pause();
  });
  socket.on('close', () => {
    closed = true;
  });
  // A reset by the service is expected here; without a listener Node would throw the error and
  // fail the run.
  socket.on('error', () => {});
  return {
    socket,
    status: () => {
      const code = /^HTTP\/1\.1 (\d{3})/.exec(head)?.[1];
      return code === undefined ? undefined : Number(code);
    },
    closed: () => closed,
  };
}

describe('readers that stop reading', () => {
  it('are ended once their answer stops moving for the send time-out', async () => {
    const port = await listening({ sendTimeoutMs: 300 });
    const reader = stalledReader(port, '/api/getAllSchools.php');
    // Seeing the 200 first proves the connection was made; a count of 0 could otherwise be read
    // before it arrived. The count is taken on the server because a paused client may not notice
    // its end.
    await expect.poll(reader.status, { timeout: 5_000 }).toBe(200);
    await expect.poll(openConnections, { timeout: 5_000 }).toBe(0);
  });

  it('hold no more large answers than the sending budget: past it, "busy"', async () => {
    // A time-out of 60 s outlasts the test, so the first answer cannot be ended and free its share
    // before the second is asked for.
    const port = await listening({ catalogueSendingMb: 1, sendTimeoutMs: 60_000 });
    const first = stalledReader(port, '/api/getAllSchools.php');
    await expect.poll(first.status, { timeout: 5_000 }).toBe(200);
    // A different list from the first, because callers of one body share its cost and would not
    // fill the budget.
    const second = stalledReader(port, '/api/search_school.php?sch=a');
    await expect.poll(second.status, { timeout: 5_000 }).toBe(503);
    // A small answer still goes.
    const classes = await fetch(`http://127.0.0.1:${port}/api/school_classes.php`);
    expect(classes.status).toBe(200);
  });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request as a plain client makes it: only the headers given (fetch would add its own). */
function ask(port: number, path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<Answer>((resolve, reject) => {
    // Node's `request` does not decompress, so `body` holds the bytes as sent and can be compared
    // with `content-length` or unpacked by the test.
    const sent = request({ port, host: '127.0.0.1', path, method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('kept answers', () => {
  it('keep a large list compressed only, within their budget, for callers with and without compression', async () => {
    const port = await listening({ catalogueCacheMb: 4 });
    const stats = () => app?.catalogue.stats();
    const plain = await ask(port, '/api/getAllSchools.php');
    // The JSON is far larger than the budget; what is kept is its gzip copy.
    expect(plain.body.length).toBeGreaterThan(8 * 1024 * 1024);
    expect(stats()).toMatchObject({ builds: 1, kept: 1 });
    expect(stats()?.keptBytes).toBeLessThanOrEqual(4 * 1024 * 1024);
    const zipped = await ask(port, '/api/getAllSchools.php', { 'accept-encoding': 'gzip' });
    const again = await ask(port, '/api/getAllSchools.php');
    // One copy serves both.
    expect(stats()?.builds).toBe(1);
    // Asked for only after the build count is checked, so the test makes no claim about what a
    // Brotli copy costs.
    const brotli = await ask(port, '/api/getAllSchools.php', { 'accept-encoding': 'br' });
    const head = await ask(port, '/api/getAllSchools.php', {}, 'HEAD');
    // Callers without compression get the full JSON length up front, also when the answer comes
    // from the kept gzip copy, and HEAD gives the same headers with no body. The tag matches that
    // of the gzip answer.
    for (const answer of [plain, again, head]) {
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers['transfer-encoding']).toBeUndefined();
      expect(answer.headers['content-length']).toBe(String(plain.body.length));
      expect(answer.headers.etag).toBe(zipped.headers.etag);
    }
    expect(head.body.length).toBe(0);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(again.body.equals(plain.body)).toBe(true);
    expect(gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    expect(brotliDecompressSync(brotli.body).equals(plain.body)).toBe(true);
    const schools = JSON.parse(plain.body.toString('utf8')) as { sc_id: string }[];
    expect(schools).toHaveLength(12_000);
  });

  it('send a small answer as it is to a caller that takes no compression', async () => {
    const port = await listening({});
    const plain = await ask(port, '/api/school_classes.php');
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['content-length']).toBe(String(plain.body.length));
    expect(Array.isArray(JSON.parse(plain.body.toString('utf8')))).toBe(true);
  });
});

describe('the bytes being sent', () => {
  const MB = 1024 * 1024;
  // Each call makes a separate body. All carry the same tag, yet the test below needs two of them
  // counted apart.
  const copyOf = (bytes: number): Copy => ({
    etag: 'W/"x"',
    encoding: 'gzip',
    body: Buffer.alloc(bytes),
    length: bytes * 8,
  });
  /** A reply's socket side, which the budget hears close. */
  const reply = () => {
    const raw = new EventEmitter();
    return { reply: { raw } as unknown as FastifyReply, close: () => raw.emit('close') };
  };

  // Three callers share 2 MiB, counted once, and two of them add `INFLATE_BYTES` each. Another 2
  // MiB would fill the 4 MiB exactly, so it is the inflating share that makes it too much. The
  // refused reply never closes, so the final 0 also shows that a refusal counts nothing.
  it('count a body once for all its callers, plus what inflating holds for each, until they close', () => {
    const budget = new SendingBudget(4 * MB);
    const shared = copyOf(2 * MB);
    const plain = reply();
    const inflated = [reply(), reply()];
    expect(budget.admit(plain.reply, shared, false)).toBe(true);
    for (const caller of inflated) expect(budget.admit(caller.reply, shared, true)).toBe(true);
    expect(budget.bytes).toBe(2 * MB + 2 * INFLATE_BYTES);
    // Another large body does not fit beside them.
    expect(budget.admit(reply().reply, copyOf(2 * MB), false)).toBe(false);
    for (const caller of [plain, ...inflated]) caller.close();
    expect(budget.bytes).toBe(0);
  });

  // The last column is the expected count: 1,024 bytes sent as they are count 0, but inflated they
  // count in full plus the inflating share.
  it.each([
    ['a small body sent as it is', 1024, false, 0],
    ['a small body inflated', 1024, true, 1024 + INFLATE_BYTES],
  ])('count %s', (_name, bytes, inflated, counted) => {
    const budget = new SendingBudget(4 * MB);
    expect(budget.admit(reply().reply, copyOf(bytes), inflated)).toBe(true);
    expect(budget.bytes).toBe(counted);
  });
});

describe('connections', () => {
  it('from one address are capped', async () => {
    const port = await listening({ connectionsPerAddress: 2 });
    // All three ask at once, and the expected order relies on connections being taken in the order
    // they were opened. A status wins over `closed`, so the first two stay 200 even if their
    // connections end later.
    const readers = [0, 1, 2].map(() => stalledReader(port, '/api/school_classes.php'));
    await expect
      .poll(() => readers.map((r) => r.status() ?? (r.closed() ? 'closed' : 'waiting')), {
        timeout: 5_000,
      })
      .toEqual([200, 200, 'closed']);
  });
});

describe('the list queue', () => {
  it('refuses list reads past its bound', async () => {
    // One thread and one waiting place against six different searches sent together. How many are
    // refused depends on timing, so the test asks only that both outcomes occur.
    const port = await listening({ catalogueThreads: 1, catalogueQueue: 1 });
    const searches = ['a', 'e', 'i', 'o', 'u', 'y'].map((q) =>
      fetch(`http://127.0.0.1:${port}/api/search_school.php?sch=${q}`).then((r) => r.status),
    );
    const statuses = await Promise.all(searches);
    expect(statuses).toContain(503);
    expect(statuses).toContain(200);
  });

  it('takes small answers ahead of list reads, each kind in its order', () => {
    const queue = new SmallFirstQueue();
    // A task with `sql` is a list read and one with `value` a small answer; `n` only marks the
    // order. The lists are pushed first, so a plain first-in queue would give 1, 2, 3, 4.
    const task = (kind: 'list' | 'small', n: number) =>
      ({ task: kind === 'list' ? { sql: 'SELECT 1', n } : { value: [], n } }) as never;
    const items = [task('list', 1), task('list', 2), task('small', 3), task('small', 4)];
    for (const item of items) queue.push(item);
    const order: number[] = [];
    for (let next = queue.shift(); next; next = queue.shift())
      order.push((next as unknown as { task: { n: number } }).task.n);
    expect(order).toEqual([3, 4, 1, 2]);
  });
});

describe('a body over the limit', () => {
  it('is answered 413, which a caller that sends it all before reading still gets', async () => {
    const port = await listening({ bodyLimitKb: 64 });
    const body = Buffer.alloc(20 * 1024 * 1024, 'a');
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    const answer = await new Promise<string>((resolve) => {
      let received = '';
      // Resolves rather than rejects, so a reset shows up in the comparison below as its error
      // code.
      socket.on('error', (error) => resolve(`error ${(error as NodeJS.ErrnoException).code}`));
      socket.once('connect', () => {
        socket.pause();
        socket.write(
          'POST /api/userLogin.php HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
            `Content-Length: ${body.length}\r\n\r\n`,
        );
        // Everything sent first; only then is the answer read.
        socket.write(body, () => {
          socket.on('data', (chunk: Buffer) => {
            received += chunk.toString('latin1');
            if (received.includes('\r\n\r\n')) resolve(received.split('\r\n')[0] ?? '');
          });
          // After an explicit `pause()`, adding a `data` listener does not restart the reading;
          // this does.
          socket.resume();
        });
      });
    });
    expect(answer).toBe('HTTP/1.1 413 Payload Too Large');
  });
});
