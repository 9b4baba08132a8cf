import { textMember } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import { runSubmit } from '@/service/submitProcedure';
import { passwordSignInPhone } from '@/session/phoneForms';
import { sessionKeys } from '@/session/sessionKeys';
import type { OperationDeps, OperationOutcome } from './OperationDeps';

/**
 * Password sign-in. The number goes as a JSON number (leading zeros drop out) and is kept as
 * its decimal text; a number that does not read as a whole number sends nothing. On success
 * the caller opens the screen that asked for the sign-in.
 */
export function signIn(deps: OperationDeps, typedPhone: string, password: string): Promise<OperationOutcome> {
  const phone = passwordSignInPhone(typedPhone);
  if (phone === null) return Promise.resolve('invalid');
  return runSubmit({
    overlay: deps.overlay,
    status: 'processing...',
    send: () => deps.service.submit(exchanges.userLogin, { msisdn: Number(phone), password }),
    onSuccess: (body) => {
      body(); // an answer that is not JSON fails here, before anything is stored
      deps.session.write(sessionKeys.userPhone, phone);
      deps.session.write(sessionKeys.username, textMember(body(), 'username'));
      deps.overlay.success('Loggedin Successfully');
    },
  });
}

/** Password sign-up: the same number rules; the name is kept as typed. */
export function signUp(
  deps: OperationDeps,
  fullName: string,
  typedPhone: string,
  password: string,
): Promise<OperationOutcome> {
  const phone = passwordSignInPhone(typedPhone);
  if (phone === null) return Promise.resolve('invalid');
  return runSubmit({
    overlay: deps.overlay,
    status: 'processing...',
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
      deps.overlay.success(textMember(body(), 'message'));
    },
  });
}
