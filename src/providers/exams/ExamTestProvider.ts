import { ExamTest } from '@/models/exams/ExamTest';
import { loadingRules } from '@/providers/loadingRules';
import { RecordList } from '@/providers/RecordList';
import { LoadingStore } from '@/providers/Store';
import { exchanges } from '@/service/exchanges';
import { type ListFetchResult, listFetch } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';

/** The questions of the exam fetched last; kept after the test for the answer review. */
export class ExamTestProvider extends LoadingStore {
  readonly #questions = new RecordList<ExamTest>((q) => q.id);

  constructor(private readonly service: ServiceAccess) {
    super();
  }

  get questions(): readonly ExamTest[] {
    return this.#questions.items;
  }

  /** A failed read clears the flag, so the test shows that no test was found. */
  fetchExamQuestions(examId: string): Promise<ListFetchResult> {
    return listFetch({
      store: this,
      list: this.#questions,
      request: () => this.service.read(exchanges.examQuestions, examId),
      fromJson: ExamTest.fromJson,
      idKey: 'id',
      messageTest: true,
      loading: loadingRules.fetchExamQuestions,
    });
  }

  setExamQuestions(item: unknown): void {
    this.#questions.append(ExamTest.fromJson(item));
    this.notify();
  }

  resetExamQuestions(): void {
    this.#questions.restart();
    this.notify();
  }
}
