/*
 * Runs the phone-account exchanges against a scripted server and checks three things: the result
 * returned, the body sent and what the session keeps. The server gives the same reply on every
 * path, taken from one shared variable that a test sets before it calls. Service and session are
 * built anew for each test, while the list of seen requests runs on, so the last entry is the one
 * to look at.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { messageFor } from '@/components/results/reportResult';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { openMemorySession } from '@/test/memorySession';
import { type ScriptedAnswer, startScriptedServer } from '@/test/scriptedServer';
import { registerWithOtp, resendOtp, verifyOtp } from './accounts';

const json = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(body) });

let answer: ScriptedAnswer = json({});
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  // The function reads `answer` at each request, so assigning the variable is enough to change the
  // reply.
  server = await startScriptedServer(() => answer);
});
afterAll(() => server.close());

/**
 * The argument fills the session beforehand; without it the session starts with nothing stored.
 */
async function deps(session: Record<string, string> = {}) {
  const service = new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient());
  return { service, session: await openMemorySession(session) };
}

const lastBody = () => server.seen.at(-1)?.body;

test('sign-up sends the name and number, keeps both and shows the "message"', async () => {
  answer = json({ message: 'sent' });
  const d = await deps();
  expect(await registerWithOtp(d, { username: 'Asha', msisdn: '255700123456' })).toEqual({
    kind: 'ok',
    value: 'sent',
  });
  expect(server.seen.at(-1)?.url).toBe('/api/register_with_otp.php');
  expect(lastBody()).toBe('{"username":"Asha","msisdn":"255700123456"}');
  // The number is stored as it was given, with its 255 in front.
  expect([d.session.read('user_phone'), d.session.read('username')]).toEqual(['255700123456', 'Asha']);
});

// The two replies stop sign-up at different points. The second has status 200 and gets as far as
// `onSuccess`, where the first `body()` call fails before either write.
test.each<[string, ScriptedAnswer, string]>([
  ['a refusal', json({ error: 'Enter a valid phone number' }, 400), 'refused'],
  ['a 200 answer that is not JSON', { body: '<html>' }, 'failed'],
])('after %s, sign-up keeps nothing and says what went wrong', async (_, reply, kind) => {
  answer = reply;
  const d = await deps();
  const result = await registerWithOtp(d, { username: 'Asha', msisdn: '255700123456' });
  expect(result.kind).toBe(kind);
  // False means that both keys are missing; one write left behind would already fail the check.
  expect(d.session.has('user_phone') || d.session.has('username')).toBe(false);
  const shown = messageFor(result, exchangeTexts.registerWithOtp);
  expect(shown?.kind).toBe('error');
  expect(shown?.text).not.toBe('');
});

test('the code goes with the stored number less its "255"; a 200 of any body remembers it', async () => {
  answer = { body: 'not even JSON' };
  const d = await deps({ user_phone: '255700123456' });
  // `verifyOtp` stores a mark and returns nothing, hence the undefined value.
  expect(await verifyOtp(d, '1234')).toEqual({ kind: 'ok', value: undefined });
  expect(lastBody()).toBe('{"msisdn":"700123456","password":"1234"}');
  expect(d.session.read('otp_verified')).toBe('verified');
});

test('a refused code is not remembered, and its answer is not read', async () => {
  answer = { status: 401, body: '<html>' };
  const d = await deps({ user_phone: '255700123456' });
  // `verifyOtp` sets `readsError` to false, so the HTML body causes no parse failure and the
  // result carries just the status.
  expect(await verifyOtp(d, '9999')).toEqual({ kind: 'refused', status: 401 });
  expect(d.session.has('otp_verified')).toBe(false);
});

test('resend sends the stored name and number, null for what is not stored', async () => {
  answer = json({ otp_message: 'again' });
  const d = await deps({ user_phone: '255700123456' });
  expect(await resendOtp(d)).toEqual({ kind: 'ok', value: 'again' });
  // The null keeps `username` in the body: an undefined member would be dropped when the object is
  // turned into JSON.
  expect(lastBody()).toBe('{"username":null,"msisdn":"255700123456"}');
});
