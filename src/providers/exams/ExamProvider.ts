import { ExamSubscription } from '@/models/exams/ExamSubscription';
import { type ExamGroup, Exams } from '@/models/exams/Exams';
import { loadingRules } from '@/providers/loadingRules';
import { RecordList } from '@/providers/RecordList';
import { LoadingStore } from '@/providers/Store';
import { exchanges } from '@/service/exchanges';
import { type ListFetchResult, listFetch } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';

/** The query values of the exam list: the student's class id and the subscription flag. */
export function examQuery(session: Pick<SessionStore, 'read'>): [classId: string, sub: '0' | '1'] {
  const classId = session.read(sessionKeys.examStClass) ?? 'null';
  return [classId, session.read(sessionKeys.examSubscription) === '0' ? '0' : '1'];
}

/**
 * The exams of the signed-in student's class, grouped by subject in the order each subject
 * first appears, and the subscription packages on offer.
 */
export class ExamProvider extends LoadingStore {
  readonly #exams = new RecordList<Exams>((e) => e.exam_id);
  readonly #groups = new RecordList<ExamGroup>();
  /** The kept subject texts that have a group; only a subject sent as a text is looked up. */
  #subjects = new Set<string>();
  readonly #subscriptions = new RecordList<ExamSubscription>((s) => s.sub_id);

  constructor(
    private readonly service: ServiceAccess,
    private readonly session: Pick<SessionStore, 'read'>,
  ) {
    super();
  }

  get exams(): readonly Exams[] {
    return this.#exams.items;
  }

  get examgroups(): readonly ExamGroup[] {
    return this.#groups.items;
  }

  get subscriptions(): readonly ExamSubscription[] {
    return this.#subscriptions.items;
  }

  fetchExams(): Promise<ListFetchResult> {
    this.#resetGroups();
    return listFetch({
      store: this,
      list: this.#exams,
      request: () => this.service.read(exchanges.exams, ...examQuery(this.session)),
      fromJson: (item) => {
        const exam = Exams.fromJson(item);
        this.#groupFor(item, exam);
        return exam;
      },
      idKey: 'exam_id',
      messageTest: true,
      loading: loadingRules.fetchExams,
      restarted: () => this.#resetGroups(),
    });
  }

  setExams(item: unknown): void {
    const exam = Exams.fromJson(item);
    this.#exams.append(exam);
    this.#groupFor(item, exam);
    this.notify();
  }

  resetExams(): void {
    this.#exams.restart();
    this.#resetGroups();
    this.notify();
  }

  fetchExamSubscriptions(): Promise<ListFetchResult> {
    return listFetch({
      store: this,
      list: this.#subscriptions,
      request: () => this.service.read(exchanges.examPackages),
      fromJson: ExamSubscription.fromJson,
      idKey: 'sub_id',
      messageTest: true,
      loading: loadingRules.fetchExamSubscriptions,
    });
  }

  setExamSubscription(item: unknown): void {
    this.#subscriptions.append(ExamSubscription.fromJson(item));
    this.notify();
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
