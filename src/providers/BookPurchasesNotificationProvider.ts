import { BookPurchasesNotification } from '@/models/BookPurchasesNotification';
import { exchanges } from '@/service/exchanges';
import { type ListFetchResult, listFetch } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { withoutCountryPrefix } from '@/session/phoneForms';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';
import { loadingRules } from './loadingRules';
import { RecordList } from './RecordList';
import { LoadingStore } from './Store';

/** The signed-in user's book purchases, as the service records them. */
export class BookPurchasesNotificationProvider extends LoadingStore {
  /** No id index: the notices are listed as they come. */
  readonly #notifications = new RecordList<BookPurchasesNotification>();

  constructor(
    private readonly service: ServiceAccess,
    private readonly session: SessionStore,
  ) {
    super();
  }

  get notifications(): readonly BookPurchasesNotification[] {
    return this.#notifications.items;
  }

  /**
   * Lists the notices for the stored number, sent without its "255". Without a stored number
   * nothing is sent (the page is asking the user to sign in) and the list stays loading.
   */
  fetchBookPurchasesNotifications(): Promise<ListFetchResult> {
    const phone = this.session.read(sessionKeys.userPhone);
    if (phone === undefined) {
      this.setLoading(true);
      this.#notifications.restart();
      this.notify();
      return Promise.resolve({ kind: 'failed', description: 'No phone number is stored' });
    }
    return listFetch({
      store: this,
      list: this.#notifications,
      request: () => this.service.read(exchanges.bookPurchaseData, withoutCountryPrefix(phone)),
      fromJson: BookPurchasesNotification.fromJson,
      messageTest: true,
      loading: loadingRules.fetchBookPurchasesNotifications,
    });
  }

  setBookPurchasesNotification(element: unknown): void {
    this.#notifications.append(BookPurchasesNotification.fromJson(element));
    this.notify();
  }
}
