import { forgetKeptAnswers } from '@/platform/offline/keptAnswers';
import type { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import type { Stores } from '@/providers/createStores';
import type { SessionStore } from '@/session/SessionStore';

export const unsubscribedDelayMillis = 1000;

/**
 * Forgets everything the device knew about the user and, a second later, says so (`done`, in
 * the language shown): the session, the answers kept from the service (answers still on their
 * way are not kept either) and the cart, so the next family on a shared phone starts clean.
 * Returns at once; the message comes on its own timer, whatever screen is showing by then.
 */
export function unsubscribe(
  session: SessionStore,
  overlay: LoadingOverlay,
  done: string,
  stores: Stores,
): void {
  session.unsubscribe();
  void forgetKeptAnswers();
  stores.bookOrderProvider.empty().catch((error: unknown) => console.debug('cart not emptied', error));
  setTimeout(() => overlay.success(done), unsubscribedDelayMillis);
}
