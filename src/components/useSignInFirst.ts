import { useAppServices } from '@/AppServices';
import { type Route, useNavigator } from '@/navigation';
import { sessionKeys } from '@/session/sessionKeys';
import { useOnOpen } from './useOnOpen';

/**
 * For a screen that needs a known user: when it opens without a stored number, the sign-in page
 * opens over it; once signed in, `nextPage` (a new copy of the screen) opens alone. Going back
 * from the sign-in closes both.
 */
export function useSignInFirst(nextPage: Route): void {
  const { session } = useAppServices();
  const navigator = useNavigator();
  useOnOpen(() => {
    if (!session.has(sessionKeys.userPhone)) navigator.push('LoginPage', { nextPage });
  });
}
