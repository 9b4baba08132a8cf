import { useAppServices } from '@/AppServices';
import { useNavigator } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import type { QuizSignIn } from '@/providers/exams/quizAccounts';

/**
 * Runs a quiz sign-in (or a registration followed by one) once per tap burst and opens where
 * it leads, with the stack cleared: the packages without a subscription, else the quiz home.
 */
export function useQuizSignIn<A extends unknown[]>(
  operation: (deps: ReturnType<typeof useAppServices>, ...args: A) => Promise<QuizSignIn>,
) {
  const services = useAppServices();
  const navigator = useNavigator();
  return useSingleFlight(async (...args: A) => {
    const outcome = await operation(services, ...args);
    if (outcome.kind === 'packages') navigator.clear('ExamPackages', { student: outcome.student });
    else if (outcome.kind === 'home') navigator.clear('QuizzesIndexPage');
  });
}
