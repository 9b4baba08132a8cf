import { textMember } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import { runSubmit, type SubmitOutcome } from '@/service/submitProcedure';
import { withoutCountryPrefix } from '@/session/phoneForms';
import { sessionKeys, sessionValues } from '@/session/sessionKeys';
import type { OperationDeps } from './OperationDeps';

// The phone-account exchanges, one function each. Each shows its progress and outcome in the
// overlay, stores what the answer settles, and tells the caller how it ended; the screen only
// decides where to go next. None of them throws.

const processing = 'processing...';
const serviceUnavailable = 'Service unavailable at the moment!';

/** Phone sign-up: the service texts a one-time code to `msisdn`; the name and number are kept. */
export function registerWithOtp(
  { service, session, overlay }: OperationDeps,
  { username, msisdn }: { username: string; msisdn: string },
): Promise<SubmitOutcome> {
  return runSubmit({
    overlay,
    status: processing,
    send: () => service.submit(exchanges.registerWithOtp, { username, msisdn }),
    onSuccess: (body) => {
      body(); // a body that is not JSON fails here, before anything is stored
      session.write(sessionKeys.userPhone, msisdn);
      session.write(sessionKeys.username, username);
      overlay.success(textMember(body(), 'message'));
    },
  });
}

/** Sends the code again to the stored number, under the stored name (null when absent). */
export function resendOtp({ service, session, overlay }: OperationDeps): Promise<SubmitOutcome> {
  return runSubmit({
    overlay,
    status: processing,
    send: () =>
      service.submit(exchanges.registerWithOtp, {
        username: session.read(sessionKeys.username) ?? null,
        msisdn: session.read(sessionKeys.userPhone) ?? null,
      }),
    onSuccess: (body) => overlay.success(textMember(body(), 'otp_message')),
  });
}

/**
 * Checks the one-time code for the stored number (sent without its country prefix). The
 * answer body is never read: any status 200 accepts the code, which is then remembered.
 */
export function verifyOtp(
  { service, session, overlay }: OperationDeps,
  code: string,
): Promise<SubmitOutcome> {
  const msisdn = withoutCountryPrefix(session.read(sessionKeys.userPhone) ?? '');
  return runSubmit({
    overlay,
    status: processing,
    send: () => service.submit(exchanges.userLogin, { msisdn, password: code }),
    onSuccess: () => {
      session.write(sessionKeys.otpVerified, sessionValues.verified);
      overlay.success('Loggedin Successfully');
    },
    failureText: () => serviceUnavailable,
  });
}
