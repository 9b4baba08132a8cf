/*
 * Pins down two things about a news fetch: which items end up listed, and whether the loading flag
 * is still set afterwards. The flag does not simply mean "in progress": it stays set after a full
 * list or a failed read, and clears after a skipped item or a "message" answer. Each test sets the
 * scripted answer, then fetches once with a new store.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { type ScriptedAnswer, startScriptedServer } from '@/test/scriptedServer';
import { NewsProvider } from './NewsProvider';

/**
 * `extra` is spread last, so a case can replace any field, for instance `created_at` with null to
 * make the item unreadable.
 */
const newsJson = (id: string, extra: Record<string, unknown> = {}) => ({
  news_id: id,
  category: 'Exams',
  image_url: `/uploads/news/${id}.svg`,
  title: `Item ${id}`,
  details: 'Details',
  created_at: '2025-06-15T09:00:00+03:00',
  ...extra,
});

let answer: ScriptedAnswer = { body: '[]' };
let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  server = await startScriptedServer(() => answer);
});
afterAll(() => server.close());

const provider = () =>
  new NewsProvider(new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()));

test('lists every readable item in order, a repeated id twice, and keeps loading set after the walk', async () => {
  answer = { body: JSON.stringify([newsJson('1'), newsJson('2'), newsJson('1', { title: 'Again' })]) };
  const store = provider();
  await store.fetchNews();
  expect(store.news.map((n) => n.title)).toEqual(['Item 1', 'Item 2', 'Again']);
  expect(store.loading).toBe(true);
});

test('skips an unreadable item, lists the rest and clears loading', async () => {
  answer = {
    body: JSON.stringify([newsJson('1'), newsJson('2', { created_at: null }), 'text', newsJson('3')]),
  };
  const store = provider();
  await store.fetchNews();
  // Of four entries, the one with a null date and the bare text are dropped; item 3 shows that the
  // walk goes on past them.
  expect(store.news.map((n) => n.newsId)).toEqual(['1', '3']);
  expect(store.loading).toBe(false);
});

test.each([
  ['a "message" answer clears loading', { body: '{"message":"No news"}' }, false],
  ['status 500 leaves it set', { status: 500, body: '{"error":"down"}' }, true],
  ['a body that is not JSON leaves it set', { body: '<html>' }, true],
])('lists nothing: %s', async (_case, scripted, loading) => {
  answer = scripted;
  const store = provider();
  // Resolves even for the failing answers; a rejection here would fail the case before its list
  // and flag are checked.
  await store.fetchNews();
  expect(store.news).toEqual([]);
  expect(store.loading).toBe(loading);
});
