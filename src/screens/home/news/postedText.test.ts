/*
 * Checks `postedText` against a clock fixed at noon UTC on 15 June 2025: past times give an age,
 * future ones "just now", and unreadable text comes back unchanged.
 */
import { afterEach, expect, test } from 'vitest';
import { en } from '@/i18n/en';
import { setClock } from '@/platform/clock';
import { postedText } from './postedText';

afterEach(() => setClock(null));

test.each([
  ['2025-06-15T11:00:00Z', '1 hours ago'],
  ['2025-06-15T12:05:00Z', 'just now'],
  ['2025-06-16T11:59:00Z', 'just now'],
  ['2025-06-16T12:01:00Z', 'just now'],
  ['2027-01-01T08:00:00Z', 'just now'],
  ['2125-06-15T12:00:00.800Z', 'just now'],
  ['next week', 'next week'],
])('posted %s reads "%s" at noon UTC', (createdAt, text) => {
  setClock(() => new Date(Date.UTC(2025, 5, 15, 12)));
  expect(postedText(createdAt, en.time)).toBe(text);
});
