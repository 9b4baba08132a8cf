/*
 * Checks the arithmetic that caps password hashing threads by a memory budget; no pool is started.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_COST } from '../accounts/password.ts';
import { DEFAULT_LIMITS } from '../limits.ts';
import { hashThreadsWithin } from './passwords.ts';

describe('password threads', () => {
  // At cost 10 a hash holds 128 · 1024 · 8 bytes, 1 MiB, so 512 MiB leaves all 6 threads; a budget
  // below one hash floors to 0 and is raised to 1.
  it.each([
    ['14 threads in the default budget', 14, DEFAULT_LIMITS.hashMemoryMb, DEFAULT_COST, 4],
    ['one thread', 1, DEFAULT_LIMITS.hashMemoryMb, DEFAULT_COST, 1],
    ['a budget under one hash still hashes', 8, 100, DEFAULT_COST, 1],
    ['a cheap test cost is not held back', 6, 512, 10, 6],
  ])('%s: %i threads asked, %i MiB', (_case, threads, budget, cost, expected) => {
    expect(hashThreadsWithin(threads, budget, cost)).toBe(expected);
  });

  it('the default budget is at most 512 MiB of hashing', () => {
    const threads = hashThreadsWithin(DEFAULT_LIMITS.hashThreads, DEFAULT_LIMITS.hashMemoryMb, DEFAULT_COST);
    // The MiB per hash is written out here, not taken from `hashMemoryMib`, so it must follow any
    // change of `DEFAULT_COST`.
    expect(threads * 128).toBeLessThanOrEqual(512);
  });
});
