import { useAppServices } from '@/AppServices';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { useScreen } from '@/navigation';
import type { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import { useSingleFlight } from '@/platform/singleFlight';
import {
  type QuizDestination,
  quizRegister,
  quizSignIn,
  type RegistrationBody,
  registeredSignInBody,
  type SignInBody,
} from '@/providers/exams/quizAccounts';
import type { ServiceDeps } from '@/providers/ServiceDeps';
import type { Result } from '@/service/result';

type QuizEntrance<B> = (
  services: ServiceDeps & { readonly overlay: LoadingOverlay },
  body: B,
) => Promise<Result<QuizDestination>>;

/** The sign-in form's entrance: the quiz sign-in, reported. */
export const signInEntrance: QuizEntrance<SignInBody> = (services, body) =>
  reportResult(services.overlay, exchangeTexts.quizSignIn, () => quizSignIn(services, body));

/** The registration form's entrance: the registration, then the new student's sign-in. */
export const registrationEntrance: QuizEntrance<RegistrationBody> = async (services, body) => {
  const registered = await reportResult(services.overlay, exchangeTexts.quizRegistration, () =>
    quizRegister(services, body),
  );
  return registered.kind === 'ok' ? signInEntrance(services, registeredSignInBody(body)) : registered;
};

/**
 * Runs a quiz entrance once per tap burst and opens where it leads, with the stack cleared:
 * the packages without a subscription, else the quiz home.
 */
export function useQuizSignIn<B>(entrance: QuizEntrance<B>) {
  const services = useAppServices();
  const screen = useScreen();
  return useSingleFlight(async (body: B) => {
    const result = await entrance(services, body);
    if (result.kind !== 'ok') return;
    if (result.value.opens === 'packages') screen.clear('ExamPackages', { student: result.value.student });
    else screen.clear('QuizzesIndexPage');
  });
}
