/*
 * Runs the service layer in a real browser against scripted answers, checking how bodies are
 * decoded and how an exchange that gets no answer ends. Requests pass through the default `fetch`
 * client, and decoding is checked by handing its raw bytes to `parseBody`. The time-limit tests
 * swap in a manual clock before anything is sent, so that the client's limits are registered on it
 * and run out only when the test advances it.
 */
import { afterEach, expect, test } from 'vitest';
import { reportResult } from '@/components/results/reportResult';
import { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import { NewsProvider } from '@/providers/NewsProvider';
import { installManualClock } from '@/test/manualClock';
import { parseBody } from './body';
import { exchanges } from './exchanges';
import { MyHttpOverrides } from './MyHttpOverrides';
import { RequestTimeout } from './requestTimeout';
import { ServiceAccess } from './ServiceAccess';
import { runSubmit } from './submitProcedure';

let manual: ReturnType<typeof installManualClock> | null = null;
afterEach(() => {
  manual?.restore();
  manual = null;
});

const client = () => new MyHttpOverrides().createHttpClient();

test.each([
  ['UTF-8 without a charset is read as UTF-8', '/scripted/utf8-unnamed', 'Sérénité'],
  ['Latin-1 bytes without a charset are read as Latin-1', '/scripted/latin1-unnamed', 'Sérénité'],
  [
    'a named charset wins, even over bytes that would read as UTF-8',
    '/scripted/utf8-named-latin1',
    'SÃ©rÃ©nitÃ©',
  ],
  ['a quoted charset name is read too', '/scripted/utf16-named', 'Sérénité'],
])('%s', async (_, path, name) => {
  // The bytes come back undecoded, so the charset choice is made in `parseBody`: in the third row
  // é is sent as C3 A9, and the named Latin-1 turns it into "Ã©".
  const response = await client().send({ method: 'GET', url: location.origin + path });
  expect(parseBody(response)).toEqual({ name });
});

test('a hung answer fails after the 30-second limit as a lost connection does', async () => {
  manual = installManualClock();
  const clock = manual;
  // A service that takes the request and never answers.
  const service = new ServiceAccess(`${location.origin}/scripted/hang`, client());
  const overlay = new LoadingOverlay();
  const submit = reportResult(overlay, { status: 'processing...', ok: () => null }, () =>
    runSubmit({
      send: () => service.submit(exchanges.userLogin, { msisdn: '700000001', password: '1234' }),
      onSuccess: () => undefined,
    }),
  );
  const news = new NewsProvider(service);
  const fetched = news.fetchNews();

  // The submit's limit, and the read's two: its answer's silence and its whole length.
  await expect.poll(() => clock.pending).toBe(3);
  clock.advance(29_999);
  // A real pause, since the manual clock does not drive `setTimeout`: a failure raised too early
  // gets time to reach the overlay before it is checked.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(overlay.current).toEqual({ kind: 'status', text: 'processing...' });

  clock.advance(1);
  await expect(submit).resolves.toMatchObject({ kind: 'failed' });
  expect(overlay.current).toEqual({ kind: 'error', text: new RequestTimeout(30_000).message });
  // The list keeps its loading state, as after a lost connection.
  await expect(fetched).resolves.toMatchObject({ kind: 'failed' });
  expect(news.loading).toBe(true);
  expect(news.news).toEqual([]);
  // The read's ceiling, ten limits long, was not yet due at 30 seconds; it is gone because `send`
  // cancels it however the exchange ends.
  expect(clock.pending).toBe(0);
});

test('an answer in time cancels its limit', async () => {
  manual = installManualClock();
  const response = await client().send({ method: 'GET', url: `${location.origin}/scripted/utf8-unnamed` });
  expect(response.status).toBe(200);
  expect(manual.pending).toBe(0);
});
