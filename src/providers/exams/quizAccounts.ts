import { memberOf, textMember } from '@/service/body';
import { type BodyOf, exchanges } from '@/service/exchanges';
import type { Result } from '@/service/result';
import { runSubmit } from '@/service/submitProcedure';
import { nationalNumber, wholeNumber, withoutCountryPrefix } from '@/session/phoneForms';
import type { SessionStore } from '@/session/SessionStore';
import { type SessionKey, sessionKeys } from '@/session/sessionKeys';
import type { ServiceDeps } from '../ServiceDeps';

/** The student as the sign-in answer gave it, handed to the packages screen (raw values). */
export interface StudentMap {
  readonly phone: unknown;
  readonly school: unknown;
  readonly st_class: unknown;
  readonly parent_name: unknown;
  readonly userName: unknown;
}

/** Where a successful quiz sign-in leads: the packages when not subscribed, else the quiz home. */
export type QuizDestination =
  { readonly opens: 'packages'; readonly student: StudentMap } | { readonly opens: 'home' };

/** The sign-in form sends the parent's national number; the sign-in after a registration leaves it out. */
export type SignInBody = BodyOf<'examLogin'>;

export type RegistrationBody = BodyOf<'examRegistration'>;

/** The session keys a sign-in writes, in order, with the answer key each comes from. */
const signInKeys: readonly (readonly [SessionKey, string])[] = [
  [sessionKeys.examPhone, 'phone'],
  [sessionKeys.examSchool, 'schoolname'],
  [sessionKeys.examStClass, 'class_id'],
  [sessionKeys.examParentName, 'parent_name'],
  [sessionKeys.examUserName, 'userName'],
  [sessionKeys.examClassName, 'class_name'],
  [sessionKeys.examUserId, 'userId'],
  [sessionKeys.examSubscription, 'subscribe'],
];

/**
 * The sign-in form's body: the typed phone as a whole number written back in decimal (so a
 * leading 0 drops out) and the parent's number without its leading "255" as a JSON number.
 * Null when nothing may be sent: the phone is not a whole number or no parent has signed up.
 */
export function signInBody(
  session: Pick<SessionStore, 'read'>,
  username: string,
  typedPhone: string,
): SignInBody | null {
  const msisdn = wholeNumber(typedPhone);
  const parent = session.read(sessionKeys.userPhone);
  const parentmobile = parent === undefined ? null : nationalNumber(parent);
  if (msisdn === null || parentmobile === null) return null;
  return { username, msisdn: String(msisdn), parentmobile };
}

/** The registration body; the parent's number goes as text here. Null as for `signInBody`. */
export function registrationBody(
  session: Pick<SessionStore, 'read'>,
  typed: { userName: string; school: string; parentName: string; phone: string; classId: string },
): RegistrationBody | null {
  const phone = wholeNumber(typed.phone);
  const parent = session.read(sessionKeys.userPhone);
  if (phone === null || parent === undefined) return null;
  return {
    userName: typed.userName,
    school: typed.school,
    parent_name: typed.parentName,
    phone: String(phone),
    st_class: typed.classId,
    parentmobile: withoutCountryPrefix(parent),
  };
}

/** The sign-in that follows a registration: the registered name and phone only. */
export function registeredSignInBody(body: RegistrationBody): SignInBody {
  return { username: body.userName, msisdn: body.phone };
}

/**
 * Quiz sign-in. Success is status 200 without an "error" text; then the eight quiz values are
 * written in order (a missing one stops there, with those before it written, and the sign-in
 * fails) and the value says where to go.
 */
export function quizSignIn(deps: ServiceDeps, body: SignInBody): Promise<Result<QuizDestination>> {
  return runSubmit({
    send: () => deps.service.submit(exchanges.examLogin, { ...body }),
    refuses: (response, answer) =>
      // The answer is read whatever its status: one that is not JSON fails the sign-in.
      typeof memberOf(answer(), 'error') === 'string' || response.status !== 200,
    onSuccess: (answer) => {
      const read = (key: string) => memberOf(answer(), key);
      const student: StudentMap = {
        phone: read('phone'),
        school: read('schoolname'),
        st_class: read('class_id'),
        parent_name: read('parent_name'),
        userName: read('userName'),
      };
      for (const [key, answerKey] of signInKeys) deps.session.write(key, textMember(answer(), answerKey));
      if (textMember(answer(), 'subscribe') === '0') return { opens: 'packages', student };
      // The subscription is read: a package paid before needs no sign-in of its own any more.
      if (deps.session.has(sessionKeys.examPackagePaid)) deps.session.remove(sessionKeys.examPackagePaid);
      return { opens: 'home' };
    },
  });
}

/** Quiz registration; once it went through the caller signs the new student in. */
export function quizRegister(deps: ServiceDeps, body: RegistrationBody): Promise<Result<void>> {
  return runSubmit({
    send: () => deps.service.submit(exchanges.examRegistration, { ...body }),
    onSuccess: (answer) => {
      answer(); // an accepted answer that is not JSON fails the registration
    },
  });
}

/**
 * Whether a quiet sign-in should try again later: nothing usable came back (no connection, the
 * time limit, an unreadable answer), the service could not answer (5xx) or asked to wait (429).
 * Any other refusal is final: the kept name and number no longer sign in, and repeating them
 * would count as wrong tries against the student's own sign-in.
 */
function worthAnotherTry(result: Result<QuizDestination>): boolean {
  return (
    result.kind === 'failed' || (result.kind === 'refused' && (result.status >= 500 || result.status === 429))
  );
}

/**
 * After a package was paid, signs the student in again with the name and number the last
 * sign-in kept, as the sign-in form would, to read the subscription the payment brings; the
 * quiz values are written as by any sign-in. Until the operator has confirmed the payment the
 * answer still says "not subscribed", so the mark stays for the next try, as it does when the
 * sign-in did not get through; a final refusal drops it (a logout and sign-in remain). Nothing
 * is sent without the mark. Gives whether the subscription is now known.
 */
export async function signInAfterPayment(deps: ServiceDeps): Promise<boolean> {
  const { session } = deps;
  if (!session.has(sessionKeys.examPackagePaid)) return false;
  const name = session.read(sessionKeys.examUserName);
  const phone = session.read(sessionKeys.examPhone);
  const body = name === undefined || phone === undefined ? null : signInBody(session, name, phone);
  if (body === null) {
    session.remove(sessionKeys.examPackagePaid);
    return false;
  }
  const result = await quizSignIn(deps, body);
  if (result.kind === 'ok') return result.value.opens === 'home';
  if (!worthAnotherTry(result)) session.remove(sessionKeys.examPackagePaid);
  console.debug('quiet quiz sign-in', result);
  return false;
}
