import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys, sessionValues } from '@/session/sessionKeys';

/** The onboarding screens in the order a new user meets them, and where they lead. */
export type OnboardingScreen = 'AboutApp' | 'TermmsPage' | 'Register' | 'OTPVerification';
export type OnboardingStep = Exclude<OnboardingScreen, 'AboutApp'> | 'FirstPage';

/** The session values onboarding looks at; `undefined` is a key that is not stored. */
export interface OnboardingValues {
  readonly termsAccepted: string | undefined;
  readonly userPhone: string | undefined;
  readonly otpVerified: string | undefined;
}

/**
 * What each step waits for. Only presence counts for the terms and the number (any stored
 * text, the empty one included, means done); the code counts once it is "verified".
 */
const steps: readonly { step: OnboardingStep; done: (v: OnboardingValues) => boolean }[] = [
  { step: 'TermmsPage', done: (v) => v.termsAccepted !== undefined },
  { step: 'Register', done: (v) => v.userPhone !== undefined },
  { step: 'OTPVerification', done: (v) => v.otpVerified === sessionValues.verified },
];

/**
 * Where onboarding goes from the screen `at`: the first step from there on that is not done,
 * or the category chooser when all are. The introduction looks at every step; each later
 * screen looks only at its own and those after it. `at` itself means "stay".
 */
export function onboardingStep(at: OnboardingScreen, values: OnboardingValues): OnboardingStep {
  const from = at === 'AboutApp' ? 0 : steps.findIndex((s) => s.step === at);
  return steps.slice(from).find((s) => !s.done(values))?.step ?? 'FirstPage';
}

export function onboardingValues(session: SessionStore): OnboardingValues {
  return {
    termsAccepted: session.read(sessionKeys.termsAccepted),
    userPhone: session.read(sessionKeys.userPhone),
    otpVerified: session.read(sessionKeys.otpVerified),
  };
}
