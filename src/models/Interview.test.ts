/*
 * Checks that an interview notice survives reading and writing with only its date cleaned, and
 * that a missing, null or numeric value is refused by key.
 */
import { expect, test } from 'vitest';
import { Interview } from './Interview';

/**
 * Overrides come last, so they win over the defaults while each key keeps its place in the order.
 */
const interviewJson = (formNum: string, extra: Record<string, unknown> = {}) => ({
  candidate: 'Neema Mushi',
  sc_name: 'Kibo Secondary School',
  interview_date: '2026-03-14 ..09:00',
  interview_venue: 'Main hall',
  payment_status: 'Paid',
  form_num: formNum,
  interview_status: 'Scheduled',
  ...extra,
});

test('reads a notice, removing ".." from the date, and writes the keys back in order', () => {
  const json = interviewJson('APP-0001');
  const interview = Interview.fromJson(json);
  // Only the two dots are dropped; the space before them stays and still separates day from time.
  expect(interview.interviewDate).toBe('2026-03-14 09:00');
  expect(interview.formNum).toBe('APP-0001');
  expect(Interview.toJson(interview)).toEqual({ ...json, interview_date: '2026-03-14 09:00' });
  expect(Object.keys(Interview.toJson(interview))).toEqual(Object.keys(json));
});

test.each([
  ['missing', { form_num: undefined }, '"form_num"'],
  ['null', { candidate: null }, '"candidate"'],
  ['a number', { interview_venue: 3 }, '"interview_venue"'],
])('refuses a notice whose key is %s, naming the key', (_case, extra, key) => {
  expect(() => Interview.fromJson(interviewJson('APP-1', extra))).toThrow(key);
});
