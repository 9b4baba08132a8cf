import { forgetKeptAnswers } from '@/platform/offline/keptAnswers';
import type { Stores } from '@/providers/createStores';
import type { SessionStore } from '@/session/SessionStore';

/**
 * Forgets everything the device knew about the user: the session, the answers kept from the
 * service (answers still on their way are not kept either) and the cart, so the next family on
 * a shared phone starts clean.
 */
export function unsubscribe(session: SessionStore, stores: Stores): void {
  session.unsubscribe();
  void forgetKeptAnswers();
  stores.bookOrderProvider.empty().catch((error: unknown) => console.debug('cart not emptied', error));
}
