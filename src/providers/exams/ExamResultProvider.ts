/*
 * Declares a store as rows: `listStore` turns them into an `examresults` snapshot, a
 * `fetchExamResults` method and a `loading` flag.
 */
import { ExamResults } from '@/models/exams/ExamResults';
import { listStore } from '@/providers/listStore';
import { loadingRules } from '@/providers/loadingRules';
import { exchanges } from '@/service/exchanges';
import type { ServiceAccess } from '@/service/ServiceAccess';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';

/** The signed-in student's results, one entry per subject. */
export class ExamResultProvider extends listStore({
  lists: { examresults: { read: ExamResults.fromJson, id: 'exam_subject' } },
  fetches: ({
    service,
    session,
  }: {
    readonly service: ServiceAccess;
    readonly session: Pick<SessionStore, 'read'>;
  }) => ({
    fetchExamResults: {
      into: 'examresults',
      // The session is read at each request, so a changed sign-in needs no new store; with no id
      // kept, the text "null" is sent.
      request: () => service.read(exchanges.examScores, session.read(sessionKeys.examUserId) ?? 'null'),
      loading: loadingRules.fetchExamResults,
    },
  }),
}) {
  constructor(service: ServiceAccess, session: Pick<SessionStore, 'read'>) {
    // The base takes one deps value, which it passes to `fetches` above.
    super({ service, session });
  }
}
