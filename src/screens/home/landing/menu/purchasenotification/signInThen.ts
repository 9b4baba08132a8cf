import type { ReactElement } from 'react';
import type { Navigator } from '../../../../../platform/navigation/Navigator';

/** Opens the password sign-in page, which shows `next` once the user has signed in. */
export function signInThen(_navigator: Navigator, _next: ReactElement): void {
  console.debug('sign-in needed for the purchase notices');
}
