/*
 * Fetches, holds and empties a student's exam results in one record list keyed by subject. A fetch
 * hands that list and this store to `listFetch` together with the loading rule; the setter and the
 * reset change the list directly and then notify.
 */
import { ExamResults } from '@/models/exams/ExamResults';
import { loadingRules } from '@/providers/loadingRules';
import { RecordList } from '@/providers/RecordList';
import { LoadingStore } from '@/providers/Store';
import { exchanges } from '@/service/exchanges';
import { type ListFetchResult, listFetch } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';

/** The signed-in student's results, one entry per subject. */
export class ExamResultProvider extends LoadingStore {
  readonly #results = new RecordList<ExamResults>((r) => r.exam_subject);

  constructor(
    private readonly service: ServiceAccess,
    private readonly session: Pick<SessionStore, 'read'>,
  ) {
    super();
  }

  get examresults(): readonly ExamResults[] {
    return this.#results.items;
  }

  fetchExamResults(): Promise<ListFetchResult> {
    return listFetch({
      store: this,
      list: this.#results,
      // The student id is read when the request is made, not when the store is built, so a later
      // sign-in is picked up. With no id the text "null" is sent.
      request: () =>
        this.service.read(exchanges.examScores, this.session.read(sessionKeys.examUserId) ?? 'null'),
      fromJson: ExamResults.fromJson,
      idKey: 'exam_subject',
      messageTest: true,
      loading: loadingRules.fetchExamResults,
    });
  }

  setExamResults(item: unknown): void {
    this.#results.append(ExamResults.fromJson(item));
    this.notify();
  }

  resetExamResults(): void {
    // Emptied before notifying, so listeners find the list already cleared.
    this.#results.restart();
    this.notify();
  }
}
