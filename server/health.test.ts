/*
 * Exercises the probe and metrics endpoints by injecting requests into a service built for each
 * test, first with its stores answering, then with the database or Redis gone. The tests share one
 * `service` variable, which the hook closes and clears after each of them, so they have to run one
 * after another.
 */
import { afterEach, expect, it } from 'vitest';
import { openRedis } from './db/redis.ts';
import { TEST_ENGINE, type TestService, testService } from './testing.ts';

let service: TestService | undefined;
afterEach(async () => {
  await service?.app.close();
  service = undefined;
});

it('answers /health and /ready outside the API, each answer with a request id of its own', async () => {
  service = await testService();
  const health = await service.app.inject('/health');
  const ready = await service.app.inject('/ready');
  expect([health.statusCode, health.json()]).toEqual([200, { status: 'ok' }]);
  expect([ready.statusCode, ready.json()]).toEqual([
    200,
    expect.objectContaining({ status: 'ready', database: 'ok' }),
  ]);
  expect(health.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
  expect(health.headers['x-request-id']).not.toBe(ready.headers['x-request-id']);
});

it.skipIf(TEST_ENGINE !== 'sqlite')('is not ready once its database is gone', async () => {
  service = await testService();
  // Start-up completes while the database is still open; left to the first `inject`, it could run
  // against a closed handle and fail for another reason.
  await service.app.ready();
  service.db?.close();
  const ready = await service.app.inject('/ready');
  expect([ready.statusCode, ready.json()]).toEqual([503, { status: 'not ready', database: 'unreachable' }]);
});

it('counts requests by route and status, their latency, refusals, hashes and pending charges', async () => {
  service = await testService({ limits: { quizRequestsPerMinute: 1 } });
  await service.app.inject('/api/school_classes.php');
  // With one quiz request a minute allowed, the first post is let through and the second answers
  // 429, which gives both the 429 series and the refusal total their 1.
  for (let i = 0; i < 2; i++) {
    await service.app.inject({ method: 'POST', url: '/api/exam_score.php', payload: { user_id: '0' } });
  }
  const metrics = await service.app.inject('/metrics');
  expect(metrics.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/);
  const text = metrics.body;
  expect(text).toContain('pemo_requests_total{method="GET",route="/api/school_classes.php",status="200"} 1');
  expect(text).toContain('pemo_requests_total{method="POST",route="/api/exam_score.php",status="429"} 1');
  expect(text).toContain('pemo_request_duration_seconds_count{route="/api/school_classes.php"} 1');
  expect(text).toMatch(/^pemo_limits_refused_total 1$/m);
  expect(text).toMatch(/^pemo_password_hashes_waiting 0$/m);
  expect(text).toMatch(/^pemo_charges_pending \d+$/m);
});

it('is not ready while its Redis is unreachable, and a limited route says it failed', async () => {
  // Nothing listens on port 1: every command fails after one try.
  const redis = openRedis('redis://127.0.0.1:1');
  redis.on('error', () => {});
  service = await testService({ redis });
  try {
    const ready = await service.app.inject('/ready');
    expect([ready.statusCode, ready.json()]).toEqual([
      503,
      expect.objectContaining({ status: 'not ready', redis: 'unreachable' }),
    ]);
    // With nowhere to count, the limited route answers 500 instead of letting the request through
    // uncounted.
    const limited = await service.app.inject({ method: 'POST', url: '/api/exam_score.php', payload: {} });
    expect([limited.statusCode, limited.json()]).toEqual([
      500,
      { error: 'Something went wrong on the service' },
    ]);
  } finally {
    // The test opened this client itself, so it also ends it, even when an expectation above
    // throws.
    redis.disconnect();
  }
});
