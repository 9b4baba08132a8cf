/*
 * Checks the splash's remaining time; the paint time is module state without a reset, so the
 * unpainted case must run first.
 */
import { expect, test } from 'vitest';
import { splashMillis, splashPaintedAt, splashRemainingMs } from './SplashPage';

test('without a paint time the splash stays its full 3 s from when it is drawn', () => {
  expect(splashRemainingMs(12_000)).toBe(splashMillis);
});

// Second row: 3,000 − (2,100 − 100) = 1,000; the third would be −5,900 and is held at 0.
test.each([
  ['scripts that came at once', 100, 150, 2_950],
  ['scripts that took 2 s', 100, 2_100, 1_000],
  ['scripts that took longer than the splash', 100, 9_000, 0],
])('painted before %s, the splash keeps its 3 s from the paint', (_, painted, now, remaining) => {
  splashPaintedAt(painted);
  expect(splashRemainingMs(now)).toBe(remaining);
});
