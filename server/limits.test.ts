/*
 * Checks request limits from the caller's side: per address, per paying number, and per address as
 * worked out behind a proxy. Each test builds a service with small limits, so a few injected
 * requests reach the boundary, and keeps it in the shared `service` variable that the helpers read
 * when called.
 */
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from './db/seed.ts';
import type { LimitName } from './limits.ts';
import { kiboApplication, type TestService, testService } from './testing.ts';

let service: TestService | undefined;
afterEach(async () => {
  await service?.app.close();
  service = undefined;
});

/**
 * Needs `service` set first: without it the status is undefined, which a `not.toBe(429)` check
 * would let pass. `from` stands in for the connecting peer's address.
 */
const post = async (
  url: string,
  payload: unknown,
  from = '127.0.0.1',
  headers: Record<string, string> = {},
) => {
  const res = await service?.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    payload: payload as object,
    remoteAddress: from,
    headers,
  });
  return { status: res?.statusCode, body: res?.json() as Record<string, unknown> };
};

describe('every write route is limited per address', () => {
  it.each<[string, LimitName]>([
    ['studentRegistration.php', 'writeRequestsPerMinute'],
    ['bookRecordOrder.php', 'writeRequestsPerMinute'],
    ['exam_registration.php', 'writeRequestsPerMinute'],
    ['exam_login.php', 'quizRequestsPerMinute'],
    ['exam_score.php', 'quizRequestsPerMinute'],
    ['studentApplication.php', 'paymentRequestsPerMinute'],
    ['bookPurchase.php', 'paymentRequestsPerMinute'],
    ['exam_subscription.php', 'paymentRequestsPerMinute'],
  ])('%s by %s', async (path, limit) => {
    service = await testService({ limits: { [limit]: 2 } });
    // An empty body still uses up the allowance, so whatever else these two answers say, the third
    // is refused.
    for (let i = 0; i < 2; i++) expect((await post(path, {}, '10.0.0.1')).status).not.toBe(429);
    expect(await post(path, {}, '10.0.0.1')).toEqual({ status: 429, body: { error: expect.any(String) } });
    expect((await post(path, {}, '10.0.0.2')).status).not.toBe(429);
  });
});

describe('payment requests to one number', () => {
  const apply = async (firstName: string, paying: string, from: string) =>
    post(
      'studentApplication.php',
      await kiboApplication((service as TestService).sql, { st_fname: firstName, paying_msisdn: paying }),
      from,
    );
  const applications = async () => Number(await service?.value(sql`SELECT count(*) FROM applications`));

  it('stop at five an hour, however many addresses send them; other numbers still get theirs', async () => {
    service = await testService({ limits: { chargesPerNumberPerHour: 5 } });
    // A new address and child name each time leave the paying number as the one thing the five
    // requests share.
    for (let i = 0; i < 5; i++)
      expect((await apply(`Child ${i}`, '0711000222', `10.0.${i}.1`)).status).toBe(200);
    const before = await applications();
    expect(await apply('Child 5', '0711000222', '10.0.9.1')).toEqual({
      status: 429,
      body: { error: 'Too many payment requests were sent to this number. Try again in 60 minutes.' },
    });
    expect(await applications()).toBe(before);
    // The same child and address succeed with another number, so the refusal belonged to the
    // number alone.
    expect((await apply('Child 5', '0711000333', '10.0.9.1')).status).toBe(200);
    service.advance(60 * 60_000);
    expect((await apply('Child 6', '0711000222', '10.0.9.1')).status).toBe(200);
  });
});

describe('the address behind a proxy', () => {
  const signIn = (forwardedFor: string) =>
    post(
      'userLogin.php',
      { msisdn: Number(DEMO_ACCOUNT.msisdn), password: DEMO_ACCOUNT.password },
      '10.0.0.1',
      { 'x-forwarded-for': forwardedFor },
    );

  it.each<[string, number | string[] | undefined, number[]]>([
    ['no proxy trusted: the proxy itself', undefined, [200, 429, 429]],
    ['one hop: the entry the proxy appended', 1, [200, 429, 200]],
    ["the proxy's address: the first entry it did not write", ['10.0.0.1'], [200, 429, 200]],
  ])('with %s, a client writing its own first entry keeps its limit', async (_case, trustProxy, statuses) => {
    service = await testService({ trustProxy, limits: { accountRequestsPerMinute: 1 } });
    const answers = [
      await signIn('6.6.6.6, 41.59.1.20'),
      await signIn('7.7.7.7, 41.59.1.20'),
      await signIn('41.59.1.21'),
    ];
    expect(answers.map((answer) => answer.status)).toEqual(statuses);
  });
});
