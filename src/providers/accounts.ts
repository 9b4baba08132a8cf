import { textMember } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import type { Result } from '@/service/result';
import { runSubmit } from '@/service/submitProcedure';
import { withoutCountryPrefix } from '@/session/phoneForms';
import { sessionKeys, sessionValues } from '@/session/sessionKeys';
import type { ServiceDeps } from './ServiceDeps';

// The phone-account exchanges, one function each. Each stores what the answer settles and
// returns the result; the screen reports it and decides where to go next. None of them throws.

/**
 * Phone sign-up: the service texts a one-time code to `msisdn`; the name and number are kept.
 * The value is the answer's "message".
 */
export function registerWithOtp(
  { service, session }: ServiceDeps,
  { username, msisdn }: { username: string; msisdn: string },
): Promise<Result<string>> {
  return runSubmit({
    send: () => service.submit(exchanges.registerWithOtp, { username, msisdn }),
    onSuccess: (body) => {
      body(); // a body that is not JSON fails here, before anything is stored
      session.write(sessionKeys.userPhone, msisdn);
      session.write(sessionKeys.username, username);
      return textMember(body(), 'message');
    },
  });
}

/** Sends the code again to the stored number, under the stored name (null when absent). */
export function resendOtp({ service, session }: ServiceDeps): Promise<Result<string>> {
  return runSubmit({
    send: () =>
      service.submit(exchanges.registerWithOtp, {
        username: session.read(sessionKeys.username) ?? null,
        msisdn: session.read(sessionKeys.userPhone) ?? null,
      }),
    onSuccess: (body) => textMember(body(), 'otp_message'),
  });
}

/**
 * Checks the one-time code for the stored number (sent without its country prefix). The
 * answer body is never read: any status 200 accepts the code, which is then remembered.
 */
export function verifyOtp({ service, session }: ServiceDeps, code: string): Promise<Result<void>> {
  const msisdn = withoutCountryPrefix(session.read(sessionKeys.userPhone) ?? '');
  return runSubmit({
    send: () => service.submit(exchanges.userLogin, { msisdn, password: code }),
    onSuccess: () => {
      session.write(sessionKeys.otpVerified, sessionValues.verified);
    },
    readsError: false,
  });
}
