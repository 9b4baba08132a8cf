/*
 * Checks password sign-in and sign-up over HTTP against a scripted server: the exact request text,
 * the result and its message, and what is left in the session. Each test that sends sets the
 * shared `answer` and starts from a session that already holds a user name, so an untouched name
 * can be told from an overwritten one. Numbers pass through `phone` first, since `signIn` and
 * `signUp` are given digits that have already been read.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { messageFor } from '@/components/results/reportResult';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { passwordSignInPhone } from '@/session/phoneForms';
import { openMemorySession } from '@/test/memorySession';
import { type ScriptedAnswer, startScriptedServer } from '@/test/scriptedServer';
import { signIn, signUp } from './passwordAccounts';

let answer: ScriptedAnswer = { body: '{}' };
let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer(() => answer);
});
afterAll(() => server.close());

async function deps() {
  return {
    session: await openMemorySession({ username: 'Before' }),
    service: new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()),
  };
}
/**
 * The number comes first and the name second; the expected pairs below follow that order.
 */
const stored = (d: Awaited<ReturnType<typeof deps>>) => [
  d.session.read('user_phone'),
  d.session.read('username'),
];

test("sign-in sends the number as a JSON number and keeps its digits and the answer's name", async () => {
  answer = { body: '{"message":"ok","username":"Demo Parent"}' };
  const d = await deps();
  expect(await signIn(d, phone('0700123456'), ' pass ')).toEqual({ kind: 'ok', value: undefined });
  // The raw text shows what a parsed body could hide: the number stands without quotes and the
  // spaces around the password are kept.
  expect(server.seen.at(-1)?.body).toBe('{"msisdn":700123456,"password":" pass "}');
  expect(server.seen.at(-1)?.url).toBe('/api/userLogin.php');
  expect(stored(d)).toEqual(['700123456', 'Demo Parent']);
});

test('sign-up sends name, number, password and keeps the name as typed', async () => {
  answer = { body: '{"message":"Your account has been created"}' };
  const d = await deps();
  expect(await signUp(d, ' Asha M ', phone('0712345678'), 'secret1')).toEqual({
    kind: 'ok',
    value: 'Your account has been created',
  });
  // The name is neither trimmed on its way out nor in the session, and the success value is the
  // service's own message.
  expect(server.seen.at(-1)?.body).toBe('{"username":" Asha M ","msisdn":712345678,"password":"secret1"}');
  expect(stored(d)).toEqual(['712345678', ' Asha M ']);
});

// The last column shows how far the writing got. A refusal or an unreadable body changes nothing.
// With a numeric username the number is already stored when the name fails, so the old name
// remains. A sign-up without a text message has stored both before it fails.
test.each<[string, ScriptedAnswer, 'in' | 'up', string, (string | undefined)[]]>([
  [
    'a refusal',
    { status: 401, body: '{"error":"Wrong phone number or password"}' },
    'in',
    'Wrong phone',
    [undefined, 'Before'],
  ],
  ['a 200 that is not JSON', { body: 'Welcome' }, 'in', 'JSON', [undefined, 'Before']],
  ['a numeric username', { body: '{"username":7}' }, 'in', 'no text "username"', ['700123456', 'Before']],
  [
    'a sign-up without a text message',
    { body: '{"message":null}' },
    'up',
    'no text "message"',
    ['700123456', 'Asha'],
  ],
  ['a refused sign-up', { status: 409, body: '{"error":"Taken"}' }, 'up', 'Taken', [undefined, 'Before']],
])('%s shows the failure and reports no success', async (_case, scripted, which, text, keys) => {
  answer = scripted;
  const d = await deps();
  const shown =
    which === 'in'
      ? messageFor(await signIn(d, phone('0700123456'), 'p'), exchangeTexts.signIn)
      : messageFor(await signUp(d, 'Asha', phone('0700123456'), 'p'), exchangeTexts.signUp);
  expect(shown?.kind).toBe('error');
  expect(shown?.text).toContain(text);
  expect(stored(d)).toEqual(keys);
});

test('a number that is not a whole number gives nothing to send', () => {
  expect(passwordSignInPhone('07001x')).toBeNull();
  // Ten characters long like a full number, so a plausible length does not make up for the letter.
  expect(passwordSignInPhone('070012345x')).toBeNull();
});

/** The typed number as the sign-in pages read it before they send. */
function phone(typed: string): string {
  const read = passwordSignInPhone(typed);
  // Fails loudly on a bad sample number, and narrows the type so that callers get a plain string.
  if (read === null) throw new Error(`${typed} is not a number`);
  return read;
}
