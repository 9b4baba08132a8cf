import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Tx } from './db/sql.ts';
import { Refusal, refuse } from './refusal.ts';
import { type TestService, testService } from './testing.ts';

let service: TestService;
beforeEach(async () => {
  service = await testService();
});
afterEach(() => service.app.close());

describe('a refusal thrown by a route', () => {
  it.each([
    [400, 'Enter your phone number', {}],
    [429, 'Try again in 5 seconds.', { 'retry-after': '5' }],
    [503, 'Busy', { 'retry-after': '60' }],
  ])('is answered %d with its text and headers', async (status, text, headers) => {
    service.app.get('/api/refused', async () => refuse(status, text, headers));
    const res = await service.app.inject({ url: '/api/refused' });
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(JSON.stringify({ error: text }));
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-store');
    for (const [name, value] of Object.entries(headers)) expect(res.headers[name]).toBe(value);
  });

  it('undoes what its transaction wrote', async () => {
    const statusOf = (on?: Tx) =>
      service.sql.get(
        sql<{ s: string }>`SELECT pay_status AS s FROM book_orders WHERE order_no = 'BK-000001'`,
        on,
      );
    service.app.post('/api/refused', () =>
      service.sql.transaction(async (tx) => {
        await service.app.repos.books.setStatus(tx, 'Refunded', null, 'BK-000001');
        expect(await statusOf(tx)).toEqual({ s: 'Refunded' });
        throw new Refusal(400, 'No');
      }),
    );
    const before = await statusOf();
    expect(before).toBeDefined();
    expect((await service.app.inject({ method: 'POST', url: '/api/refused' })).statusCode).toBe(400);
    expect(await statusOf()).toEqual(before);
  });
});
