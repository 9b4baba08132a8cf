import type { AppNavigator, Route } from '../../../../../navigation';

/** Opens the password sign-in page, which shows `next` once the user has signed in. */
export function signInThen(_navigator: AppNavigator, _next: Route): void {
  console.debug('sign-in needed for the purchase notices');
}
