/*
 * Checks the conversions between typed, stored and displayed phone numbers, first from the stored
 * form, then from typed input.
 */
import { expect, test } from 'vitest';
import {
  nationalNumber,
  passwordSignInPhone,
  signUpPhone,
  withLocalPrefix,
  withoutCountryPrefix,
} from './phoneForms';

// "700255123" has "255" only in the middle, so all three readings keep its digits.
test.each([
  // stored, without prefix, local form, as a number
  ['255700123456', '700123456', '0700123456', 700123456],
  ['255725525525', '725525525', '0725525525', 725525525],
  ['700255123', '700255123', '700255123', 700255123],
  ['', '', '', null],
])('only a leading "255" is touched: %s', (stored, without, local, number) => {
  expect(withoutCountryPrefix(stored)).toBe(without);
  expect(withLocalPrefix(stored)).toBe(local);
  expect(nationalNumber(stored)).toBe(number);
});

// Reading "0755255255" as a number drops the leading 0 but keeps each inner "255"; a letter or
// blank gives null.
test.each([
  ['0700123456', '255700123456', '700123456'],
  ['0755255255', '255755255255', '755255255'],
  ['abcdefghij', null, null],
  ['07001 2345', null, null],
])(
  'a typed %j is stored as %j after phone sign-up and %j after password sign-in',
  (typed, signUp, password) => {
    expect(signUpPhone(typed)).toBe(signUp);
    expect(passwordSignInPhone(typed)).toBe(password);
  },
);
