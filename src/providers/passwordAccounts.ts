import { textMember } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import type { Result } from '@/service/result';
import { runSubmit } from '@/service/submitProcedure';
import { sessionKeys } from '@/session/sessionKeys';
import type { ServiceDeps } from './ServiceDeps';

// `phone` is the typed number as `passwordSignInPhone` reads it; a number that does not read
// as a whole number is never sent. It goes as a JSON number (leading zeros drop out) and is
// kept as its decimal text.

/** Password sign-in; on success the caller opens the screen that asked for it. */
export function signIn(deps: ServiceDeps, phone: string, password: string): Promise<Result<void>> {
  return runSubmit({
    send: () => deps.service.submit(exchanges.userLogin, { msisdn: Number(phone), password }),
    onSuccess: (body) => {
      body(); // an answer that is not JSON fails here, before anything is stored
      deps.session.write(sessionKeys.userPhone, phone);
      deps.session.write(sessionKeys.username, textMember(body(), 'username'));
    },
  });
}

/** Password sign-up; the name is kept as typed. The value is the answer's "message". */
export function signUp(
  deps: ServiceDeps,
  fullName: string,
  phone: string,
  password: string,
): Promise<Result<string>> {
  return runSubmit({
    send: () =>
      deps.service.submit(exchanges.userRegistration, {
        username: fullName,
        msisdn: Number(phone),
        password,
      }),
    onSuccess: (body) => {
      body();
      deps.session.write(sessionKeys.userPhone, phone);
      deps.session.write(sessionKeys.username, fullName);
      return textMember(body(), 'message');
    },
  });
}
