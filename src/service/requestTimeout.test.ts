import { expect, test } from 'vitest';
import { resolveRequestTimeoutMs } from './requestTimeout';

test.each([
  [undefined, 30_000],
  ['', 30_000],
  ['45', 45_000],
  ['2.5', 2_500],
  ['0', 30_000],
  ['-3', 30_000],
  ['soon', 30_000],
])('the setting %j gives a limit of %i ms', (setting, ms) => {
  expect(resolveRequestTimeoutMs(setting)).toBe(ms);
});
