import { ExamSubscription } from '@/models/exams/ExamSubscription';
import { type ExamGroup, Exams } from '@/models/exams/Exams';
import { listStore } from '@/providers/listStore';
import { loadingRules } from '@/providers/loadingRules';
import { RecordList } from '@/providers/RecordList';
import { exchanges } from '@/service/exchanges';
import type { ListFetchResult } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';

/** The query values of the exam list: the student's class id and the subscription flag. */
export function examQuery(session: Pick<SessionStore, 'read'>): [classId: string, sub: '0' | '1'] {
  const classId = session.read(sessionKeys.examStClass) ?? 'null';
  return [classId, session.read(sessionKeys.examSubscription) === '0' ? '0' : '1'];
}

interface ExamDeps {
  readonly service: ServiceAccess;
  readonly session: Pick<SessionStore, 'read'>;
}

/**
 * The exams of the signed-in student's class, grouped by subject in the order each subject
 * first appears, and the subscription packages on offer.
 */
export class ExamProvider extends listStore({
  lists: {
    exams: { read: Exams.fromJson, id: (e: Exams) => e.exam_id, idKey: 'exam_id' },
    subscriptions: {
      read: ExamSubscription.fromJson,
      id: (s: ExamSubscription) => s.sub_id,
      idKey: 'sub_id',
    },
  },
  fetches: ({ service }: ExamDeps) => ({
    fetchExamSubscriptions: {
      into: 'subscriptions',
      request: () => service.read(exchanges.examPackages),
      loading: loadingRules.fetchExamSubscriptions,
    },
  }),
}) {
  /** Built beside the exams as they are read, never fetched. */
  readonly #groups = new RecordList<ExamGroup>();
  /** The kept subject texts that have a group; only a subject sent as a text is looked up. */
  #subjects = new Set<string>();

  constructor(service: ServiceAccess, session: Pick<SessionStore, 'read'>) {
    super({ service, session });
  }

  get examgroups(): readonly ExamGroup[] {
    return this.#groups.items;
  }

  fetchExams(): Promise<ListFetchResult> {
    const { service, session } = this.deps;
    this.#resetGroups();
    return this.fetchInto('exams', {
      request: () => service.read(exchanges.exams, ...examQuery(session)),
      read: (item) => {
        const exam = Exams.fromJson(item);
        this.#groupFor(item, exam);
        return exam;
      },
      loading: loadingRules.fetchExams,
      restarted: () => this.#resetGroups(),
    });
  }

  /**
   * Adds the exam's subject as a group unless a group's kept text equals the subject as sent:
   * the number 7 is kept as "7", so a later "7" joins its group, while a subject sent as a
   * number never equals a kept text and always opens a group of its own.
   */
  #groupFor(item: unknown, exam: Exams): void {
    const raw = (item as Record<string, unknown>).exam_subject;
    if (typeof raw === 'string' && this.#subjects.has(raw)) return;
    this.#subjects.add(exam.exam_subject);
    this.#groups.append({ exam_subject: exam.exam_subject });
  }

  #resetGroups(): void {
    this.#groups.restart();
    this.#subjects = new Set();
  }
}
