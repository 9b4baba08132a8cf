import { BookPurchasesNotification } from '@/models/BookPurchasesNotification';
import { exchanges } from '@/service/exchanges';
import type { ListFetchResult } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { withoutCountryPrefix } from '@/session/phoneForms';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';
import { listStore } from './listStore';
import { loadingRules } from './loadingRules';

/** The signed-in user's book purchases, as the service records them (no id index: listed as they come). */
export class BookPurchasesNotificationProvider extends listStore({
  lists: { notifications: { read: BookPurchasesNotification.fromJson } },
  fetches: (_deps: { readonly service: ServiceAccess; readonly session: SessionStore }) => ({}),
}) {
  constructor(service: ServiceAccess, session: SessionStore) {
    super({ service, session });
  }

  /**
   * Lists the notices for the stored number, sent without its "255". Without a stored number
   * nothing is sent (the page is asking the user to sign in) and the list stays loading.
   */
  fetchBookPurchasesNotifications(): Promise<ListFetchResult> {
    const { service, session } = this.deps;
    const phone = session.read(sessionKeys.userPhone);
    if (phone === undefined) {
      this.setLoading(true);
      this.lists.notifications.restart();
      this.notify();
      return Promise.resolve({ kind: 'failed', description: 'No phone number is stored' });
    }
    return this.fetchInto('notifications', {
      request: () => service.read(exchanges.bookPurchaseData, withoutCountryPrefix(phone)),
      loading: loadingRules.fetchBookPurchasesNotifications,
    });
  }
}
