import { afterEach, beforeEach, expect } from 'vitest';

/**
 * `console.error` and `console.warn` are for faults nobody expected, so a test during which
 * either is called fails (the runner then shows that test's log). Deliberate failure cases log
 * at debug level, which the runner shows for failing tests only. A test that provokes an error
 * log on purpose silences it with `vi.spyOn(console, 'error').mockImplementation(() => {})`.
 */
const complaints: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    complaints.push(`console.${level}: ${args.map(String).join(' ')}`);
    original.apply(console, args);
  };
}

beforeEach(() => {
  complaints.length = 0;
});

afterEach(() => {
  expect(complaints.splice(0), 'errors and warnings logged during the test').toEqual([]);
});
