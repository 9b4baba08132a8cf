/*
 * Checks as a table which onboarding step follows from a screen and the stored session values.
 * Each row names only the values that are stored, and the function is pure, so no screen or
 * session is needed.
 */
import { expect, test } from 'vitest';
import { type OnboardingScreen, type OnboardingValues, onboardingStep } from './onboarding';

/**
 * The starting point for each row: `undefined` stands for a key that is not stored, unlike the
 * empty text.
 */
const none: OnboardingValues = { termsAccepted: undefined, userPhone: undefined, otpVerified: undefined };
const phone = '255700123456';

test.each<[OnboardingScreen, Partial<OnboardingValues>, string]>([
  ['AboutApp', {}, 'TermmsPage'],
  ['AboutApp', { userPhone: phone }, 'TermmsPage'],
  // Presence is what counts, the empty text included.
  ['AboutApp', { termsAccepted: '' }, 'Register'],
  ['AboutApp', { termsAccepted: 'yes', userPhone: '' }, 'OTPVerification'],
  ['AboutApp', { termsAccepted: 'accepted', userPhone: phone, otpVerified: 'no' }, 'OTPVerification'],
  ['AboutApp', { termsAccepted: 'accepted', userPhone: phone, otpVerified: 'verified' }, 'FirstPage'],
  ['AboutApp', { termsAccepted: 'accepted', otpVerified: 'verified' }, 'Register'],
  ['TermmsPage', {}, 'TermmsPage'],
  ['TermmsPage', { termsAccepted: 'x' }, 'Register'],
  ['TermmsPage', { termsAccepted: 'x', userPhone: phone, otpVerified: 'verified' }, 'FirstPage'],
  // A later screen looks only at its own step and those after it.
  ['Register', {}, 'Register'],
  ['Register', { userPhone: phone }, 'OTPVerification'],
  ['Register', { userPhone: phone, otpVerified: 'verified' }, 'FirstPage'],
  ['OTPVerification', {}, 'OTPVerification'],
  ['OTPVerification', { otpVerified: 'Verified' }, 'OTPVerification'],
  ['OTPVerification', { otpVerified: 'verified' }, 'FirstPage'],
])('from %s with %j the next step is %s', (at, values, step) => {
  // The row is spread last, so its values win: `{ userPhone: phone }` leaves the other two
  // undefined, and from `Register` that gives `OTPVerification`.
  expect(onboardingStep(at, { ...none, ...values })).toBe(step);
});
