/*
 * Runs the store against a scripted local server and an in-memory session, so the request address
 * and the parsing are exercised together. The tests share one server and its `seen` log; each
 * builds its own store, and those that expect a request set `answer` first.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { openMemorySession } from '@/test/memorySession';
import { type ScriptedAnswer, startScriptedServer } from '@/test/scriptedServer';
import { BookPurchasesNotificationProvider } from './BookPurchasesNotificationProvider';

let answer: ScriptedAnswer = { body: '[]' };
let server: Awaited<ReturnType<typeof startScriptedServer>>;

// The callback reads `answer` at each request, so a test can change it without restarting the
// server.
beforeAll(async () => {
  server = await startScriptedServer(() => answer);
});
afterAll(() => server.close());

const provider = async (session: Record<string, string>) =>
  new BookPurchasesNotificationProvider(
    new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()),
    await openMemorySession(session),
  );

// Only a leading 255 is dropped: the second number has the same digits further in and is sent
// whole.
test.each([
  ['255700123456', '700123456'],
  ['0700255123', '0700255123'],
])('a stored %s is sent as %s', async (stored, sent) => {
  answer = { body: '{"message":"none"}' };
  const store = await provider({ user_phone: stored });
  await store.fetchBookPurchasesNotifications();
  expect(server.seen.at(-1)?.url).toBe(`/api/book_purchase_data.php?msisdn=${sent}`);
  expect(store.loading).toBe(false);
});

test('lists every readable notice in order and leaves out one with a numeric price', async () => {
  // Three entries go in and two come out: the null receipt reads as an empty text, while the
  // numeric price makes its whole entry unreadable.
  answer = { body: JSON.stringify([{ book_name: 'A', receipt: null }, { price: 5 }, { book_name: 'C' }]) };
  const store = await provider({ user_phone: '255700123456' });
  await store.fetchBookPurchasesNotifications();
  expect(store.notifications.map((n) => [n.bookName, n.receipt])).toEqual([
    ['A', ''],
    ['C', ''],
  ]);
});

test('sends nothing without a stored number', async () => {
  // Earlier tests have already filled the shared log, so the count is compared with its value
  // before the fetch, not with zero.
  const before = server.seen.length;
  const store = await provider({});
  await store.fetchBookPurchasesNotifications();
  expect([server.seen.length, store.loading]).toEqual([before, true]);
});
