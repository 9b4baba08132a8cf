/*
 * Runs the real service twice on one temporary SQLite file and checks that pending payments
 * survive a SIGKILL. The first process takes an application and a book purchase and is killed
 * before either is confirmed. A read-only connection then shows both still pending, and the second
 * process is polled over HTTP until both are paid. The cookie from the first sign-in serves the
 * second process too.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from './db/seed.ts';
import { sqliteSql } from './db/sql.ts';
import { kiboApplication } from './testing.ts';

const dir = mkdtempSync(join(tmpdir(), 'pemo-restart-'));
const file = join(dir, 'pemo.db');
const children: ChildProcess[] = [];
// Processes go before the directory, since they hold the database file open. Both are in
// `children`, so a test that fails midway leaves none running.
afterAll(() => {
  for (const child of children) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** The service as `npm start` runs it, in a process of its own, on the test's database file. */
async function start(): Promise<{ url: string; child: ChildProcess }> {
  // Port 0 lets the system pick a free port, which is then read from the output. The 3000 ms
  // confirmation delay leaves time to kill the first process while its charges are pending.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      PEMO_DB: file,
      PEMO_DEMO_LOG_OTP: '0',
      PEMO_PAYMENT_CONFIRM_MS: '3000',
      LOG_LEVEL: 'warn',
    },
  });
  children.push(child);
  // Gathers both streams: the address may arrive over several chunks, and an early exit reports
  // everything printed so far.
  let output = '';
  const port = await new Promise<number>((resolve, reject) => {
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      output += chunk;
      const found = /http:\/\/localhost:(\d+)/.exec(output);
      if (found) resolve(Number(found[1]));
    });
    child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
      output += chunk;
    });
    // Matters only before the port is found; once the promise is resolved, a later kill rejects
    // nothing.
    child.once('exit', (code) => reject(new Error(`service exited (${code}):\n${output}`)));
  });
  return { url: `http://127.0.0.1:${port}`, child };
}

/** The demo parent's number cookie, from a password sign-in; it outlives a restart. */
let cookie = '';
const post = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify(body),
  });
const get = (url: string) => fetch(url, { headers: { cookie } });

it('confirms after a restart the charges a killed service left pending: the interview is set, the order paid', async () => {
  const first = await start();
  // Opened after `start`, because a read-only connection cannot create the file.
  const read = new BetterSqlite3(file, { readonly: true });
  const signedIn = await post(`${first.url}/api/userLogin.php`, {
    msisdn: Number(DEMO_ACCOUNT.msisdn),
    password: DEMO_ACCOUNT.password,
  });
  // Keeps only the name=value pair; attributes such as Path do not belong in a Cookie header.
  cookie = (signedIn.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const applied = await post(
    `${first.url}/api/studentApplication.php`,
    await kiboApplication(sqliteSql(read), { st_fname: 'Amina', st_lname: 'Juma' }),
  );
  // `recordOrder` recomputes the total as 1 × 8000 from the catalogue, so the request succeeds
  // only while book 8 costs 8000.
  const ordered = await post(`${first.url}/api/bookRecordOrder.php`, {
    total_price: 8000.0,
    msisdn: '0700123456',
    books: [{ book_id: '8', book_name: 'x', quantity: 1, price: 8000, imageUrl: '/x' }],
  });
  const { order_no: orderNo } = (await ordered.json()) as { order_no: string };
  const paid = await post(`${first.url}/api/bookPurchase.php`, {
    user_id: null,
    total_price: 8000.0,
    msisdn: '0700123456',
    operator: 'M-Pesa',
  });
  expect([applied.status, ordered.status, paid.status]).toEqual([200, 200, 200]);

  // Listening before the kill means the exit event cannot be missed. SIGKILL cannot be caught, so
  // no shutdown code gets to settle the payments.
  const exited = new Promise((resolve) => first.child.once('exit', resolve));
  first.child.kill('SIGKILL');
  await exited;
  // Killed before the confirmation came.
  const pending = read
    .prepare("SELECT kind FROM payments WHERE state = 'pending' AND request_key <> 'seed' ORDER BY kind")
    .pluck();
  expect(pending.all()).toEqual(['application', 'book']);
  read.close();

  const second = await start();
  const notice = async () => {
    const notices = (await (
      await get(`${second.url}/api/notification.php?msisdn=${DEMO_ACCOUNT.msisdn}`)
    ).json()) as {
      candidate: string;
      payment_status: string;
      interview_status: string;
    }[];
    return notices.find((n) => n.candidate === 'Amina Juma');
  };
  const purchase = async () => {
    const notices = (await (
      await get(`${second.url}/api/book_purchase_data.php?msisdn=${DEMO_ACCOUNT.msisdn}`)
    ).json()) as { bill_no: string; pay_status: string }[];
    return notices.find((n) => n.bill_no === orderNo)?.pay_status;
  };
  // Until the confirmation lands, `notice` returns a row with other statuses, so it is asked again
  // every 200 ms for up to 10 seconds.
  await expect
    .poll(notice, { timeout: 10_000, interval: 200 })
    .toMatchObject({ payment_status: 'Paid', interview_status: 'Scheduled' });
  await expect.poll(purchase, { timeout: 10_000, interval: 200 }).toBe('Paid');
  second.child.kill('SIGTERM');
}, 40_000);
