/*
 * Runs BookProvider against a scripted HTTP server, so the tests can judge both the path asked for
 * and the state the store ends in. Each test sets the shared `answer` first, then builds a fresh
 * store and fetches; the server reads `answer` when a request arrives. The stores are separate per
 * test, but the server and its record of requests are shared, which is why a path check looks at
 * the last request seen.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { bookJson, type ScriptedAnswer, startScriptedServer } from '@/test/scriptedServer';
import { BookProvider } from './BookProvider';

let answer: ScriptedAnswer = { body: '[]' };
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  server = await startScriptedServer(() => answer);
});
afterAll(() => server.close());

/**
 * A function, because `server.url` exists only once `beforeAll` has run.
 */
const provider = () =>
  new BookProvider(new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()));

test.each([
  ['fetchBooks', (p: BookProvider) => p.fetchBooks(), '/api/bookList.php'],
  ['level 0', (p: BookProvider) => p.filterBookByLevel(0), '/api/bookList.php'],
  ['level 2', (p: BookProvider) => p.filterBookByLevel(2), '/api/filterBookLevel.php?id=2'],
  ['a search', (p: BookProvider) => p.searchBooks('50% off_'), '/api/search_book.php?sch=50%25%20off_'],
])('%s asks the right path', async (_case, run, url) => {
  answer = { body: '[]' };
  await run(provider());
  expect(server.seen.at(-1)?.url).toBe(url);
});

test('lists the first of each "book_id", skips unreadable books and clears loading', async () => {
  // Row 2 is lost to its numeric price and the second "1" to the id already listed, so "Again"
  // never replaces "Book 1".
  answer = {
    body: JSON.stringify([
      bookJson('1'),
      bookJson('2', { price: 100 }),
      bookJson('1', { book_name: 'Again' }),
      bookJson('3'),
    ]),
  };
  const store = provider();
  await store.fetchBooks();
  expect(store.books.map((b) => `${b.bookId} ${b.bookName}`)).toEqual(['1 Book 1', '3 Book 3']);
  expect(store.loading).toBe(false);
});

test('clearing the results empties the list and ends the wait; the fetch under way is dropped', async () => {
  answer = { body: JSON.stringify([bookJson('1')]), delayMs: 100 };
  const store = provider();
  const underWay = store.fetchBooks();
  store.clearResults();
  expect([store.books.length, store.loading]).toEqual([0, false]);
  expect(await underWay).toEqual({ kind: 'superseded' });
  // Checked again once the fetch has settled: the dropped answer must neither fill the list nor
  // touch the flag.
  expect([store.books.length, store.loading]).toEqual([0, false]);
});

test.each([
  ['an empty catalogue clears loading, also for fetchBooks', { body: '{"message":"No book found"}' }, false],
  ['status 500 leaves it set', { status: 500, body: '{"message":"No book found"}' }, true],
  ['a body that is not JSON leaves it set', { body: '<html>' }, true],
])('%s', async (_case, scripted, loading) => {
  answer = scripted;
  const store = provider();
  await store.fetchBooks();
  // The list is empty in all three cases, so the flag alone tells them apart.
  expect([store.books.length, store.loading]).toEqual([0, loading]);
});
