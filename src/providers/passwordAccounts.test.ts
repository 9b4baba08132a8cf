import { afterAll, beforeAll, expect, test } from 'vitest';
import { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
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
    overlay: new LoadingOverlay(),
    session: await openMemorySession({ username: 'Before' }),
    service: new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()),
  };
}
const stored = (d: Awaited<ReturnType<typeof deps>>) => [
  d.session.read('user_phone'),
  d.session.read('username'),
];

test("sign-in sends the number as a JSON number and keeps its digits and the answer's name", async () => {
  answer = { body: '{"message":"ok","username":"Demo Parent"}' };
  const d = await deps();
  expect(await signIn(d, '0700123456', ' pass ')).toBe('success');
  expect(server.seen.at(-1)?.body).toBe('{"msisdn":700123456,"password":" pass "}');
  expect(server.seen.at(-1)?.url).toBe('/api/userLogin.php');
  expect(stored(d)).toEqual(['700123456', 'Demo Parent']);
  expect(d.overlay.current).toEqual({ kind: 'success', text: 'Loggedin Successfully' });
});

test('sign-up sends name, number, password and keeps the name as typed', async () => {
  answer = { body: '{"message":"Your account has been created"}' };
  const d = await deps();
  expect(await signUp(d, ' Asha M ', '0712345678', 'secret1')).toBe('success');
  expect(server.seen.at(-1)?.body).toBe('{"username":" Asha M ","msisdn":712345678,"password":"secret1"}');
  expect(stored(d)).toEqual(['712345678', ' Asha M ']);
  expect(d.overlay.current).toEqual({ kind: 'success', text: 'Your account has been created' });
});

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
  const outcome =
    which === 'in' ? await signIn(d, '0700123456', 'p') : await signUp(d, 'Asha', '0700123456', 'p');
  expect(outcome).not.toBe('success');
  expect(d.overlay.current?.kind).toBe('error');
  expect(d.overlay.current?.text).toContain(text);
  expect(stored(d)).toEqual(keys);
});

test('a number that is not a whole number sends nothing', async () => {
  const d = await deps();
  const before = server.seen.length;
  expect(await signIn(d, '07001x', 'p')).toBe('invalid');
  expect(await signUp(d, 'A', '070012345x', 'p')).toBe('invalid');
  expect(server.seen.length).toBe(before);
});
