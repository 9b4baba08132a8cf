import { useCategoryTable } from '@/components/category';
import { Shell } from '@/components/Shell';

/** The quiz area's shell: the quiz home and the news, drawn with the quiz row. */
export function QuizzesIndexPage() {
  return <Shell row={useCategoryTable().rows.quizzes} />;
}
