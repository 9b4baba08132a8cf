/*
 * Checks what `ServiceAccess` puts on the wire by sending to a local scripted server and reading
 * back the request it recorded last. Each submit or read is awaited before `server.seen.at(-1)` is
 * looked at, because the server and its list are shared by all the tests here. The exam score path
 * alone answers with a 500 and HTML, which the failure test relies on; other paths get a small
 * JSON answer.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { real } from '@/models/json';
import { startScriptedServer } from '@/test/scriptedServer';
import { exchanges } from './exchanges';
import { MyHttpOverrides } from './MyHttpOverrides';
import { ServiceAccess } from './ServiceAccess';
import { runSubmit } from './submitProcedure';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer((request) =>
    request.url === '/api/exam_score.php'
      ? { status: 500, contentType: 'text/html', body: '<html><body>Internal error</body></html>' }
      : { status: 200, body: '{"message":"ok"}' },
  );
});
afterAll(() => server.close());

const service = () => new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient());

/** A body the compiler would refuse, to see what the access layer itself does with it. */
const loose = <Body>(values: object) => values as Body;

test('a submit sends its keys in the exchange order, absent values as null and reals as reals', async () => {
  await service().submit(
    exchanges.bookPurchase,
    loose({ operator: 'M-Pesa', msisdn: '0700123456', total_price: real(25000) }),
  );
  // `user_id` was never given and is not optional, so it goes out as null; `real(25000)` keeps its
  // ".0", where a plain number would be written 25000. The order differs from the one the values
  // were built in.
  expect(server.seen.at(-1)?.body).toBe(
    '{"user_id":null,"total_price":25000.0,"msisdn":"0700123456","operator":"M-Pesa"}',
  );
});

test('an optional key goes out only when given', async () => {
  await service().submit(exchanges.examLogin, { msisdn: '700123456', username: 'asha' });
  expect(server.seen.at(-1)?.body).toBe('{"username":"asha","msisdn":"700123456"}');
  // `parentmobile` is given first but goes out last, as the exchange's order decides.
  await service().submit(exchanges.examLogin, { parentmobile: 700123456, msisdn: '1', username: 'a' });
  expect(server.seen.at(-1)?.body).toBe('{"username":"a","msisdn":"1","parentmobile":700123456}');
});

test('"Accept" and "accept" reach the service as the same header', async () => {
  await service().submit(exchanges.studentRegistration, loose({}));
  expect(server.seen.at(-1)?.headers.accept).toBe('application/json');
  await service().submit(exchanges.userLogin, loose({}));
  expect(server.seen.at(-1)?.headers.accept).toBe('application/json');
});

test('reads and submits tell the language shown as Accept-Language, at the moment they are sent', async () => {
  let language = 'sw';
  const speaking = new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient(), () => language);
  await speaking.submit(exchanges.userLogin, loose({}));
  expect(server.seen.at(-1)?.headers['accept-language']).toBe('sw');
  expect(server.seen.at(-1)?.headers.accept).toBe('application/json');
  // The language is passed as a function and called for each request, so the same `ServiceAccess`
  // sends "en" from here on without being rebuilt.
  language = 'en';
  await speaking.read(exchanges.schoolRegions);
  expect(server.seen.at(-1)?.headers['accept-language']).toBe('en');
});

test('a 500 with an HTML body fails with the JSON parser’s description, not the HTML', async () => {
  const result = await runSubmit({
    send: () => service().submit(exchanges.examScore, loose({})),
    onSuccess: () => 'done',
  });
  const html = '<html><body>Internal error</body></html>';
  // The expected text comes from parsing the same HTML here, so the test does not depend on how a
  // given engine words its syntax error.
  expect(result).toEqual({ kind: 'failed', description: parseFailure(html) });
  // `parseFailure` returns the empty text when parsing succeeds; this makes sure the comparison
  // above was with a real error message.
  expect(parseFailure(html)).not.toBe('');
});

function parseFailure(text: string): string {
  try {
    JSON.parse(text);
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}
