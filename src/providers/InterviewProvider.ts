import { Interview } from '@/models/Interview';
import { exchanges } from '@/service/exchanges';
import type { ListFetchResult } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { listStore } from './listStore';
import { loadingRules } from './loadingRules';

/**
 * The signed-in user's interview notices, as the service lists them (no merging by any key).
 * `fetchInterviews` lists the notices for a number, the stored one exactly as it is (prefix and
 * all); the flag clears only when the answer says there is nothing, a failed read leaves it set.
 */
export class InterviewProvider extends listStore({
  lists: { interviews: { read: Interview.fromJson } },
  fetches: (service: ServiceAccess) => ({
    fetchInterviews: {
      into: 'interviews',
      request: (userPhone: string) => service.read(exchanges.notifications, userPhone),
      loading: loadingRules.fetchInterviews,
    },
  }),
}) {
  /**
   * The notices page opening: it waits for the notices of `userPhone`. Without a number nothing
   * is asked for (the page is sending the user to sign in) and the wait stays.
   */
  showNoticesOf(userPhone: string | undefined): Promise<ListFetchResult> | null {
    if (userPhone !== undefined) return this.fetchInterviews(userPhone);
    this.setLoading(true);
    return null;
  }

  /** Takes a notice off the list until the next fetch; nothing is sent. */
  removeItem(interview: Interview): void {
    this.lists.interviews.remove(interview);
    this.notify();
    this.setLoading(false);
  }
}
