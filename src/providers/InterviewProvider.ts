import { Interview } from '@/models/Interview';
import { exchanges } from '@/service/exchanges';
import { type ListFetchResult, listFetch } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { loadingRules } from './loadingRules';
import { RecordList } from './RecordList';
import { LoadingStore } from './Store';

/** The signed-in user's interview notices, as the service lists them (no merging by any key). */
export class InterviewProvider extends LoadingStore {
  readonly #interviews = new RecordList<Interview>();

  constructor(private readonly service: ServiceAccess) {
    super();
  }

  get interviews(): readonly Interview[] {
    return this.#interviews.items;
  }

  /**
   * Lists the notices for `userPhone`, the stored number exactly as it is (prefix and all).
   * The flag clears only when the answer says there is nothing; a failed read leaves it set.
   */
  fetchInterviews(userPhone: string): Promise<ListFetchResult> {
    return listFetch({
      store: this,
      list: this.#interviews,
      request: () => this.service.read(exchanges.notifications, userPhone),
      fromJson: Interview.fromJson,
      messageTest: true,
      loading: loadingRules.fetchInterviews,
    });
  }

  /**
   * The notices page opening: it waits for the notices of `userPhone`. Without a number nothing
   * is asked for (the page is sending the user to sign in) and the wait stays.
   */
  showNoticesOf(userPhone: string | undefined): Promise<ListFetchResult> | null {
    if (userPhone !== undefined) return this.fetchInterviews(userPhone);
    this.setLoading(true);
    return null;
  }

  setInterview(element: unknown): void {
    this.#interviews.append(Interview.fromJson(element));
    this.notify();
  }

  /** Takes a notice off the list until the next fetch; nothing is sent. */
  removeItem(interview: Interview): void {
    this.#interviews.remove(interview);
    this.notify();
    this.setLoading(false);
  }
}
