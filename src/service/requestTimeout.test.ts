/*
 * Checks how a setting in seconds becomes milliseconds, and which fallback applies when it is
 * unusable.
 */
import { expect, test } from 'vitest';
import { defaultPayingTimeoutMs, resolveRequestTimeoutMs } from './requestTimeout';

test.each([
  [undefined, 30_000],
  ['', 30_000],
  ['45', 45_000],
  ['2.5', 2_500],
  ['0', 30_000],
  ['-3', 30_000],
  ['soon', 30_000],
])('the setting %j gives a limit of %i ms', (setting, ms) => {
  // With no second argument, unusable settings, zero and negatives included, fall back to 30
  // seconds.
  expect(resolveRequestTimeoutMs(setting)).toBe(ms);
});

test.each([
  [undefined, 120_000],
  ['soon', 120_000],
  ['300', 300_000],
])('the paying setting %j gives a limit of %i ms', (setting, ms) => {
  expect(resolveRequestTimeoutMs(setting, defaultPayingTimeoutMs)).toBe(ms);
});
