import { Type } from 'typebox';
import { TEXT } from './answers.ts';
import { DIGITS, exactly, NUMBER_AS_INTEGER, nullable } from './schemas.ts';

/**
 * Sign-in. A number sent as text with a four-digit "password" is the one-time code of the phone
 * sign-up; a number sent as a JSON number is the password sign-in.
 */
export const SignInBody = exactly({
  msisdn: Type.Unsafe<string | number>({
    type: ['string', 'integer'],
    pattern: '^[0-9]{1,15}$',
    minimum: 0,
    maximum: 999_999_999_999_999,
  }),
  password: Type.String({ minLength: 1, maxLength: 128 }),
});

export const SignUpBody = exactly({
  username: Type.String({ maxLength: 100 }),
  msisdn: NUMBER_AS_INTEGER,
  password: Type.String({ minLength: 1, maxLength: 128 }),
});

/** Phone sign-up and code resend; the resend sends null for what the device has not stored. */
export const CodeRequestBody = exactly({
  username: nullable(Type.String({ maxLength: 100 })),
  msisdn: nullable(DIGITS),
});

export const SubscriptionStatusBody = exactly({ parent_msisdn: DIGITS });

export const SignedIn = exactly({ message: TEXT, username: TEXT });

/** A code was sent: the first text for a sign-up, the second for a resend. */
export const CodeSent = exactly({ message: TEXT, otp_message: TEXT });
