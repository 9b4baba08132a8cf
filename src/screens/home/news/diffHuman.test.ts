/*
 * Checks the two steps between a posting time as text and its age in words: reading the text into
 * a date, and wording the distance from a fixed moment with the English catalogue. No clock has to
 * be set, since diffHuman is handed its now.
 */
import { describe, expect, test } from 'vitest';
import { en } from '@/i18n/en';
import { diffHuman } from './diffHuman';
import { parseDateTime } from './parseDateTime';

const now = new Date(2025, 5, 15, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

// The rows sit on both sides of the limits: 365 days is not above 365, so it is worded as 365 / 30
// = 12 months, and 366 days already reads as a year.
describe('diffHuman', () => {
  test.each([
    ['59 seconds', 'just now', 59 * second],
    ['2 minutes', '2 minutes ago', 2 * minute],
    ['90 minutes', '1 hours ago', 90 * minute],
    ['1 day', '1 days ago', day],
    ['30 days', '30 days ago', 30 * day],
    ['31 days', '1 months ago', 31 * day],
    ['45 days', '1 months ago', 45 * day],
    ['61 days', '2 months ago', 61 * day],
    ['365 days', '12 months ago', 365 * day],
    ['366 days', '1 years ago', 366 * day],
    ['400 days', '1 years ago', 400 * day],
    ['800 days', '2 years ago', 800 * day],
    ['-3 days (a clock that is behind)', 'just now', -3 * day],
  ])('%s ago reads "%s"', (_label, text, elapsed) => {
    expect(diffHuman(ago(elapsed), now, en.time)).toBe(text);
  });
});

describe('parseDateTime', () => {
  test.each([
    ['2025-06-15T09:00:00+03:00', Date.UTC(2025, 5, 15, 6)],
    ['2025-06-15T06:00:00Z', Date.UTC(2025, 5, 15, 6)],
    ['2025-06-15T04:30:00-0130', Date.UTC(2025, 5, 15, 6)],
  ])('reads %s with its zone', (input, utc) => {
    expect(parseDateTime(input)?.getTime()).toBe(utc);
  });

  test.each([
    ['2025-06-15 10:30:00', new Date(2025, 5, 15, 10, 30)],
    ['2025-06-15T10:30:00.250123', new Date(2025, 5, 15, 10, 30, 0, 250)],
    ['2025-06-15', new Date(2025, 5, 15)],
  ])('reads %s without a zone as local time', (input, local) => {
    expect(parseDateTime(input)?.getTime()).toBe(local.getTime());
  });

  // Month 13 fits the pattern and is refused by the range check; the other three don't match the
  // pattern at all.
  test.each(['', 'yesterday', '15/06/2025', '2025-13-01T00:00:00'])('cannot read %j', (input) => {
    expect(parseDateTime(input)).toBeNull();
  });
});
