import type { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import { parseBody } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { describeFailure } from '@/service/submitProcedure';
import { nationalNumber, wholeNumber, withoutCountryPrefix } from '@/session/phoneForms';
import type { SessionStore } from '@/session/SessionStore';
import { type SessionKey, sessionKeys } from '@/session/sessionKeys';

/** What a quiz account operation works with. */
export interface QuizDeps {
  readonly service: ServiceAccess;
  readonly session: SessionStore;
  readonly overlay: LoadingOverlay;
}

/** The student as the sign-in answer gave it, handed to the packages screen (raw values). */
export interface StudentMap {
  readonly phone: unknown;
  readonly school: unknown;
  readonly st_class: unknown;
  readonly parent_name: unknown;
  readonly userName: unknown;
}

/** Where a successful quiz sign-in leads: the packages when not subscribed, else the quiz home. */
export type QuizSignIn =
  | { readonly kind: 'packages'; readonly student: StudentMap }
  | { readonly kind: 'home' }
  | { readonly kind: 'failed' };

export interface SignInBody {
  readonly username: string;
  readonly msisdn: string;
  /** The parent's national number; only the sign-in form sends it. */
  readonly parentmobile?: number;
}

export interface RegistrationBody {
  readonly userName: string;
  readonly school: string;
  readonly parent_name: string;
  readonly phone: string;
  readonly st_class: string;
  readonly parentmobile: string;
}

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

function member(answer: unknown, key: string): unknown {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)[key]
    : undefined;
}

function textOf(answer: unknown, key: string): string {
  const value = member(answer, key);
  if (typeof value !== 'string') throw new TypeError(`The answer has no text "${key}"`);
  return value;
}

/**
 * Quiz sign-in. Success is status 200 without an "error" text; then the eight quiz values are
 * written in order (a missing one stops there, with those before it written) and the caller
 * is told where to go. Every failure ends as an error message.
 */
export async function quizSignIn(deps: QuizDeps, body: SignInBody): Promise<QuizSignIn> {
  const { overlay, session } = deps;
  overlay.status('processing...');
  try {
    const response = await deps.service.submit(exchanges.examLogin, { ...body });
    const answer = parseBody(response);
    const error = member(answer, 'error');
    if (response.status !== 200 || typeof error === 'string') {
      overlay.error(textOf(answer, 'error'));
      return { kind: 'failed' };
    }
    overlay.success('Loggedin Successfully');
    const student: StudentMap = {
      phone: member(answer, 'phone'),
      school: member(answer, 'schoolname'),
      st_class: member(answer, 'class_id'),
      parent_name: member(answer, 'parent_name'),
      userName: member(answer, 'userName'),
    };
    for (const [key, answerKey] of signInKeys) session.write(key, textOf(answer, answerKey));
    return textOf(answer, 'subscribe') === '0' ? { kind: 'packages', student } : { kind: 'home' };
  } catch (error) {
    overlay.error(describeFailure(error));
    return { kind: 'failed' };
  }
}

/** Quiz registration; after a 200 answer the new student is signed in with name and phone. */
export async function quizRegister(deps: QuizDeps, body: RegistrationBody): Promise<QuizSignIn> {
  const { overlay } = deps;
  overlay.status('submitting...');
  try {
    const response = await deps.service.submit(exchanges.examRegistration, { ...body });
    if (response.status !== 200) {
      overlay.error(textOf(parseBody(response), 'error'));
      return { kind: 'failed' };
    }
    parseBody(response);
  } catch (error) {
    overlay.error(describeFailure(error));
    return { kind: 'failed' };
  }
  overlay.status('Logging in...');
  return quizSignIn(deps, { username: body.userName, msisdn: body.phone });
}

/** How long after a quiz logout its "Logedout" message appears. */
export const logedoutDelayMillis = 1000;

/**
 * Quiz logout: the ten quiz keys go (the subscription flag stays), and "Logedout" shows a
 * second later. The caller opens the welcome page at once.
 */
export function quizLogout(deps: Pick<QuizDeps, 'session' | 'overlay'>): void {
  deps.overlay.status('Loging out...');
  deps.session.quizLogout();
  setTimeout(() => deps.overlay.success('Logedout'), logedoutDelayMillis);
}
