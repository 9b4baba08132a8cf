import { ExamTest } from '@/models/exams/ExamTest';
import { listStore } from '@/providers/listStore';
import { loadingRules } from '@/providers/loadingRules';
import { exchanges } from '@/service/exchanges';
import type { ServiceAccess } from '@/service/ServiceAccess';

/**
 * The questions of the exam fetched last; kept after the test for the answer review. A failed
 * read clears the flag, so the test shows that no test was found.
 */
export class ExamTestProvider extends listStore({
  lists: { questions: { read: ExamTest.fromJson, id: 'id' } },
  fetches: (service: ServiceAccess) => ({
    fetchExamQuestions: {
      into: 'questions',
      request: (examId: string) => service.read(exchanges.examQuestions, examId),
      loading: loadingRules.fetchExamQuestions,
    },
  }),
}) {}
