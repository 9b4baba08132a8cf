/*
 * Checks the news endpoint through requests injected into one service that both tests share. The
 * second test empties the `news` table, so the listing test, which needs at least five rows, has
 * to run before it.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectRecords, type TestService, testService } from '../testing.ts';

let service: TestService;
beforeAll(async () => {
  service = await testService();
});
afterAll(() => service.app.close());

const NEWS_KEYS = ['news_id', 'category', 'image_url', 'title', 'details', 'created_at'];

describe('news', () => {
  it('lists the news newest first, with pictures that are served and ISO times', async () => {
    const res = await service.app.inject('/api/allNews.php');
    const items = expectRecords(res.json(), NEWS_KEYS);
    expect(items.length).toBeGreaterThanOrEqual(5);
    const times = items.map((item) => Date.parse(item.created_at ?? ''));
    expect(times.every(Number.isFinite)).toBe(true);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass whatever the order. Equal times are allowed.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const picture = await service.app.inject(items[0]?.image_url ?? '');
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it('answers a "message" object when there is no news', async () => {
    await service.sql.run(sql`DELETE FROM news`);
    // Another connection's change reaches the kept answers as soon as it is announced.
    await expect
      .poll(async () => {
        const res = await service.app.inject('/api/allNews.php');
        return [res.statusCode, res.json()];
      })
      .toEqual([200, { message: expect.any(String) }]);
  });
});
