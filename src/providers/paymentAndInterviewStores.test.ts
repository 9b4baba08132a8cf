/*
 * Runs the payment operator store and the interview notice store against a scripted HTTP server,
 * through the real service access and HTTP client. Each test sets the shared `answer`, builds a
 * new store, fetches, and then checks the list together with `loading`. `answer` must be set
 * before the fetch it is meant for, because one server serves the whole run. Its `seen` log keeps
 * growing, so tests look at the last entry or compare lengths.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { type ScriptedAnswer, startScriptedServer } from '@/test/scriptedServer';
import { InterviewProvider } from './InterviewProvider';
import { PaymentOperatorProvider } from './PaymentOperatorProvider';

let answer: ScriptedAnswer = { body: '[]' };
let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  // Passing a function instead of the value lets a later assignment to `answer` reach the running
  // server.
  server = await startScriptedServer(() => answer);
});
afterAll(() => server.close());

const service = () => new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient());
const agent = (network: string, name = network) => ({
  name,
  network,
  logo: `/uploads/operators/${network}.svg`,
});
/**
 * `extra` is spread last, so it wins. With `form_num: undefined`, `JSON.stringify` drops the key
 * and the notice goes out without a form number.
 */
const notice = (formNum: string, extra: Record<string, unknown> = {}) => ({
  candidate: 'Neema Mushi',
  sc_name: 'Kibo Secondary School',
  interview_date: '2026-03-14',
  interview_venue: 'Main hall',
  payment_status: 'Paid',
  form_num: formNum,
  interview_status: 'Scheduled',
  ...extra,
});

test('operators: the first of each network wins, an unreadable one is left out, loading clears', async () => {
  // Four rows go in and two come out: the Airtel row has no `logo`, and 'again' repeats a network
  // already listed.
  answer = {
    body: JSON.stringify([
      agent('M-Pesa', 'first'),
      { name: 'x', network: 'Airtel' },
      agent('M-Pesa', 'again'),
      agent('Tigo'),
    ]),
  };
  const store = new PaymentOperatorProvider(service());
  await store.fetchAgents();
  expect(store.agents.map((a) => `${a.network}:${a.name}`)).toEqual(['M-Pesa:first', 'Tigo:Tigo']);
  expect(store.loading).toBe(false);
  expect(server.seen.at(-1)?.url).toBe('/api/network_operators.php');
});

// The last column is `loading` after the fetch. It stays true for operators even on a "message"
// answer, which clears it for notices.
test.each([
  ['a "message" answer', { body: '{"message":"none"}' }, true],
  ['status 500', { status: 500, body: '{"error":"down"}' }, true],
  ['a body that is not JSON', { body: 'oops' }, true],
])('operators: %s lists nothing', async (_case, scripted, loading) => {
  answer = scripted;
  const store = new PaymentOperatorProvider(service());
  await store.fetchAgents();
  expect(store.agents).toEqual([]);
  expect(store.loading).toBe(loading);
});

test('notices: sent with the number as stored, listed without merging, an unreadable one skipped', async () => {
  answer = { body: JSON.stringify([notice('A-1'), notice('A-2', { form_num: undefined }), notice('A-1')]) };
  const store = new InterviewProvider(service());
  await store.fetchInterviews('255700 123456');
  expect(server.seen.at(-1)?.url).toBe('/api/notification.php?msisdn=255700%20123456');
  expect(store.interviews.map((i) => i.formNum)).toEqual(['A-1', 'A-1']);
  expect(store.loading).toBe(false);
});

test('notices: removing one takes that very record off and clears loading; a refetch brings it back', async () => {
  answer = { body: JSON.stringify([notice('A-1'), notice('A-2')]) };
  const store = new InterviewProvider(service());
  await store.fetchInterviews('700123456');
  expect(store.loading).toBe(true);
  const [first, second] = store.interviews;
  if (!first || !second) throw new Error('two notices expected');
  // The record itself is passed, not a position, so taking the later one off first does not
  // disturb the other.
  store.removeItem(second);
  store.removeItem(first);
  expect(store.interviews).toEqual([]);
  expect(store.loading).toBe(false);
  // Removal touches the store alone; the scripted answer still holds both notices, so both return.
  await store.fetchInterviews('700123456');
  expect(store.interviews.map((i) => i.formNum)).toEqual(['A-1', 'A-2']);
});

test('notices: opened without a number, nothing is asked and the list waits again', async () => {
  answer = { body: '{"message":"No interviews"}' };
  const store = new InterviewProvider(service());
  await store.showNoticesOf('700123456');
  expect(server.seen.at(-1)?.url).toBe('/api/notification.php?msisdn=700123456');
  expect(store.loading).toBe(false);
  // Counted after the first request, so an equal length below proves that the call without a
  // number sent nothing.
  const asked = server.seen.length;
  expect(store.showNoticesOf(undefined)).toBeNull();
  expect(store.loading).toBe(true);
  expect(server.seen).toHaveLength(asked);
});

test.each([
  ['a "message" answer clears loading', { body: '{"message":"No interviews"}' }, false],
  ['status 404 leaves it set', { status: 404, body: '{"error":"x"}' }, true],
  ['HTML leaves it set', { status: 200, contentType: 'text/html', body: '<html>' }, true],
])('notices: %s', async (_case, scripted, loading) => {
  answer = scripted;
  const store = new InterviewProvider(service());
  await store.fetchInterviews('700123456');
  expect(store.interviews).toEqual([]);
  expect(store.loading).toBe(loading);
});
