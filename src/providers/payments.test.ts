/*
 * Takes payments through the whole path: the paying keys go into the shared map, the map goes to a
 * scripted server, and the result becomes the text the user sees. The session is then checked for
 * what a paid package leaves behind. `submit` follows the required order, since `setPaymentKeys`
 * both changes the map and names the exchange that `pay` needs. Tests share one server and one
 * `answer`, which has to be set before submitting. Time is replaced where a date or a deadline
 * matters and put back afterwards.
 */
import { afterAll, afterEach, beforeAll, expect, test, vi } from 'vitest';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { messageFor } from '@/components/results/reportResult';
import type { Agent } from '@/models/Agent';
import { real } from '@/models/json';
import { setClock } from '@/platform/clock';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { installManualClock } from '@/test/manualClock';
import { openMemorySession } from '@/test/memorySession';
import { type ScriptedAnswer, startScriptedServer } from '@/test/scriptedServer';
import {
  type PaymentData,
  type PaymentKind,
  type PaymentNumberArgs,
  pay,
  setPaymentKeys,
  subscriptionDateText,
} from './payments';

let answer: ScriptedAnswer = { body: '{"message":"ok"}' };
let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer(() => answer);
});
afterAll(() => server.close());
// Runs after failing tests too, so the fixed moment set by the date test cannot reach the next
// one.
afterEach(() => setClock(null));

const mpesa: Agent = { name: 'Vodacom', network: 'M-Pesa', logo: '/uploads/operators/m-pesa.svg' };

/**
 * Each call opens its own session, so keys kept by one paid package cannot satisfy or spoil the
 * checks of another test.
 */
async function deps(values: Record<string, string> = {}) {
  const session = await openMemorySession(values);
  const service = new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient());
  return { session, service };
}

/** "Submit" on the paying-number page: the paying keys into the shared map, then the payment. */
function submit(d: Awaited<ReturnType<typeof deps>>, args: PaymentNumberArgs, typed: string) {
  // Null means the number cannot be sent. Throwing makes an unsuitable test number stop here with
  // its own text, instead of reaching `pay` without an exchange.
  const exchange = setPaymentKeys(args.data, args.kind, args.agent.network, typed);
  if (exchange === null) throw new Error(`${typed} is not sent`);
  return pay(d, args, exchange);
}

const shown = (result: Awaited<ReturnType<typeof pay>>) => messageFor(result, exchangeTexts.payment);

/**
 * A function, because submitting writes into the map: a shared constant would carry the paying
 * keys from one case to the next. The order of the keys here is also their order in the expected
 * body.
 */
const application = (): PaymentData => ({
  st_fname: 'Neema',
  st_lname: 'Mushi',
  parent_name: 'Juma Mushi',
  phone: '0755 000',
  location: 'Moshi',
  school_from: 'Upendo Primary',
  combination: 'PCB',
  level: 3,
  school_applied: '12',
  form_amount: '20000',
  user_applied: '700123456',
});

// The columns are the kind, a maker of the map, the path and the exact body. Without `form_amount`
// the school body still carries `bill_amount`, as null. In the package row `msisdn` begins as the
// text "0713000111"; the typed 0700123456 replaces it in the same place as the number 700123456,
// ahead of the new `operator`.
test.each<[PaymentKind, () => PaymentData, string, string]>([
  [
    'school',
    application,
    '/api/studentApplication.php',
    '{"st_fname":"Neema","st_lname":"Mushi","parent_name":"Juma Mushi","phone":"0755 000","location":"Moshi","school_from":"Upendo Primary","combination":"PCB","level":3,"school_applied":"12","form_amount":"20000","user_applied":"700123456","paying_msisdn":"0700123456","operator":"M-Pesa","bill_amount":"20000"}',
  ],
  [
    'school',
    () => {
      const { form_amount: _dropped, ...rest } = application();
      return rest;
    },
    '/api/studentApplication.php',
    '{"st_fname":"Neema","st_lname":"Mushi","parent_name":"Juma Mushi","phone":"0755 000","location":"Moshi","school_from":"Upendo Primary","combination":"PCB","level":3,"school_applied":"12","user_applied":"700123456","paying_msisdn":"0700123456","operator":"M-Pesa","bill_amount":null}',
  ],
  [
    'book',
    () => ({ user_id: null, total_price: real(25000) }),
    '/api/bookPurchase.php',
    '{"user_id":null,"total_price":25000.0,"msisdn":"0700123456","operator":"M-Pesa"}',
  ],
  [
    'package',
    () => ({ user_id: '7', package: '2', msisdn: '0713000111' }),
    '/api/exam_subscription.php',
    '{"user_id":"7","package":"2","msisdn":700123456,"operator":"M-Pesa"}',
  ],
])('a "%s" payment sends the whole shared map, its keys set in place', async (kind, data, path, body) => {
  answer = { body: '{"message":"Confirm the charge on your phone"}' };
  const d = await deps();
  const map = data();
  const result = await submit(d, { data: map, duration: '0', kind, agent: mpesa }, '0700123456');
  expect(result).toEqual({ kind: 'ok', value: 'Confirm the charge on your phone' });
  const seen = server.seen.at(-1);
  expect(seen?.url).toBe(path);
  // Compared as text, because parsing would hide what matters here: the order of the keys and the
  // decimal in `25000.0`.
  expect(seen?.body).toBe(body);
  expect(seen?.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(seen?.headers.accept).toBe('application/json');
  expect(shown(result)).toEqual({ kind: 'success', text: 'Confirm the charge on your phone' });
  // The caller's map holds the payment keys afterwards: it is the same object.
  expect(JSON.stringify(Object.keys(map))).toBe(JSON.stringify(Object.keys(JSON.parse(body))));
});

test('a second submit overwrites the payment keys in place, also after a refusal', async () => {
  const d = await deps();
  const map = application();
  answer = { status: 402, body: '{"error":"Insufficient balance"}' };
  // The refused payment has already added three keys to the eleven of the map. The next submit
  // finds them there, so it changes their values and the map stays at fourteen keys.
  const refusal = await submit(d, { data: map, duration: '0', kind: 'school', agent: mpesa }, '0700123456');
  expect(refusal.kind).toBe('refused');
  expect(shown(refusal)).toEqual({ kind: 'error', text: 'Insufficient balance' });
  answer = { body: '{"message":"sent"}' };
  // A copy, so the operator shared by the other tests keeps its network.
  const airtel = { ...mpesa, network: 'Airtel Money' };
  await submit(d, { data: map, duration: '0', kind: 'school', agent: airtel }, '0788000111');
  const sent = JSON.parse(server.seen.at(-1)?.body ?? '{}');
  expect(Object.keys(sent).slice(-3)).toEqual(['paying_msisdn', 'operator', 'bill_amount']);
  expect(sent).toMatchObject({ paying_msisdn: '0788000111', operator: 'Airtel Money' });
});

test('a paid package keeps the package, its length and the moment of payment, and marks it for the quiz home', async () => {
  // Months count from zero, so 2 is March, and the 45 milliseconds must come out padded as "045".
  setClock(() => new Date(2026, 2, 5, 8, 7, 6, 45));
  const d = await deps();
  answer = { body: '{"message":"Subscribed"}' };
  const data = { user_id: '7', package: '3', msisdn: '700123461' };
  await submit(d, { data, duration: '30', kind: 'package', agent: mpesa }, '0700123456');
  // The keys are written out as plain text, with a cast past the key type, so renaming a stored
  // key makes this test fail.
  expect(
    ['subscription_package', 'subscription_duration', 'subscription_date', 'exam_package_paid'].map((k) =>
      d.session.read(k as never),
    ),
  ).toEqual(['3', '30', '2026-03-05 08:07:06.045', 'paid']);
});

// The last column is a part of the error text the user must see. In the first row the answer is
// good and its message is read, but the package is the number 3, so `pay` throws at its type
// check. The other rows fail earlier, while the message is being read.
test.each<[string, ScriptedAnswer | null, PaymentData, string]>([
  [
    'a package that is not a text',
    { body: '{"message":"Subscribed"}' },
    { user_id: '7', package: 3, msisdn: '1' },
    'not a text',
  ],
  [
    'an answer that is not JSON',
    { body: '<html>busy</html>' },
    { user_id: '7', package: '3', msisdn: '1' },
    'JSON',
  ],
  [
    'a numeric message',
    { body: '{"message":5}' },
    { user_id: '7', package: '3', msisdn: '1' },
    'no text "message"',
  ],
  [
    'a non-object answer',
    { body: '["ok"]' },
    { user_id: '7', package: '3', msisdn: '1' },
    'no text "message"',
  ],
])('a package payment with %s reports the failure and keeps nothing', async (_case, scripted, data, text) => {
  if (scripted) answer = scripted;
  const d = await deps();
  const result = await submit(d, { data, duration: '30', kind: 'package', agent: mpesa }, '0700123456');
  expect(result.kind).toBe('failed');
  expect(shown(result)?.kind).toBe('error');
  expect(shown(result)?.text).toContain(text);
  // Nothing is kept because `pay` reads the message and checks the package before its first write;
  // moving a write above either step would break this.
  expect(d.session.has('subscription_package')).toBe(false);
  expect(d.session.has('subscription_date')).toBe(false);
  expect(d.session.has('exam_package_paid')).toBe(false);
});

const paying: [PaymentKind, () => PaymentData][] = [
  ['school', application],
  ['book', () => ({ user_id: null, total_price: real(25000) })],
  ['package', () => ({ user_id: '7', package: '2', msisdn: '0713000111' })],
];

test.each(paying)('a "%s" payment answered after the usual 30 s is still taken', async (kind, data) => {
  // Installed before the submit, so that the deadline of the request is measured on the manual
  // clock.
  const manual = installManualClock();
  try {
    answer = { body: '{"message":"Confirm the charge on your phone"}', delayMs: 200 };
    const seen = server.seen.length;
    const paid = submit(await deps(), { data: data(), duration: '7', kind, agent: mpesa }, '0700123456');
    // The clock moves only once the server has the request, so the time passes while the payment
    // is waiting for its answer.
    await vi.waitFor(() => expect(server.seen.length).toBe(seen + 1));
    // The answer is still on its way at 30 s and well after; it is taken when it comes.
    manual.advance(119_999);
    expect(await paid).toEqual({ kind: 'ok', value: 'Confirm the charge on your phone' });
  } finally {
    // Restored even when an expectation fails, or later tests would run on a stopped clock.
    manual.restore();
  }
});

test.each(paying)('a "%s" payment without an answer in 120 s says to check the phone', async (kind, data) => {
  const manual = installManualClock();
  try {
    // The server never answers, so only the deadline can end this payment.
    answer = { body: '', hang: true };
    const seen = server.seen.length;
    const paid = submit(await deps(), { data: data(), duration: '7', kind, agent: mpesa }, '0700123456');
    await vi.waitFor(() => expect(server.seen.length).toBe(seen + 1));
    // One millisecond more than the test above allows: 119,999 still takes the answer and 120,000
    // gives up, which fixes the limit from both sides.
    manual.advance(120_000);
    const result = await paid;
    // `timedOut` sets this apart from other failures. Silence does not tell whether the charge
    // went through, hence a text that warns against paying twice.
    expect(result).toMatchObject({ kind: 'failed', timedOut: true });
    expect(shown(result)).toEqual({
      kind: 'error',
      text: 'No answer from the service yet. Check your phone before paying again.',
    });
  } finally {
    manual.restore();
  }
});

test('a package number that is not a whole number gives nothing to send and leaves the map as it was', () => {
  const data = { user_id: '7', package: '3', msisdn: '700123461' };
  // The "x" makes `wholeNumber` give null, and `setPaymentKeys` returns before its first
  // assignment, so no `operator` appears and the old `msisdn` stays.
  expect(setPaymentKeys(data, 'package', mpesa.network, '07001234x6')).toBeNull();
  expect(data).toEqual({ user_id: '7', package: '3', msisdn: '700123461' });
});

// The second column is the microseconds: 0 adds nothing, while 42 is padded to "042" and follows
// the milliseconds "007", giving ".007042".
test.each([
  [new Date(2026, 0, 9, 23, 5, 1, 0), 0, '2026-01-09 23:05:01.000'],
  [new Date(2026, 11, 31, 0, 0, 0, 7), 0, '2026-12-31 00:00:00.007'],
  [new Date(2026, 11, 31, 0, 0, 0, 7), 42, '2026-12-31 00:00:00.007042'],
])('the subscription date of %s (+%dµs) is "%s"', (date, micros, text) => {
  expect(subscriptionDateText(date, micros)).toBe(text);
});
