/*
 * Checks that a news item is read into renamed fields, written back under the service's keys, and
 * refused when a key is missing, null or not a text.
 */
import { expect, test } from 'vitest';
import { News } from './News';

const item = {
  news_id: '4',
  category: 'Events',
  image_url: '../uploads/item.png',
  title: 'Science fair',
  details: 'Projects from thirty schools.',
  created_at: '2025-06-15T09:00:00+03:00',
};

test('reads an item, removing every ".." from the picture path, and writes it back in key order', () => {
  const news = News.fromJson(item);
  expect(news).toEqual({
    newsId: '4',
    category: 'Events',
    newsImage: '/uploads/item.png',
    title: 'Science fair',
    details: 'Projects from thirty schools.',
    createdAt: '2025-06-15T09:00:00+03:00',
  });
  // `toEqual` ignores key order, so the key lists are compared as arrays; the order comes from the
  // name map given to `renamedReader`.
  expect(Object.keys(News.toJson(news))).toEqual(Object.keys(item));
});

test.each([
  ['missing', { ...item, title: undefined }, '"title"'],
  ['null', { ...item, details: null }, '"details"'],
  ['a number', { ...item, news_id: 4 }, '"news_id"'],
])('refuses an item whose key is %s, naming the key', (_case, input, key) => {
  expect(() => News.fromJson(input)).toThrow(key);
});
