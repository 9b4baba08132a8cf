/*
 * Shows the exams of one subject as a grid of cards, where pressing a card pushes ConfirmExamStart
 * with that exam's id and name. The exams arrive as a prop and are narrowed once the screen opens.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import type { Exams } from '@/models/exams/Exams';
import { useNavigator } from '@/navigation';
import { ExamIndexHeader } from './ExamIndexHeader';
import '@/screens/home/landing/quizzes/quizzes.css';

/** The exams of one subject, as cards in three columns. */
export function SubjectQuizzes({ exams, subject }: { exams: readonly Exams[]; subject: string }) {
  const navigator = useNavigator();
  const { quiz: texts, values } = useTexts();
  const [ofSubject, setOfSubject] = useState<readonly Exams[]>([]);
  // Matches the service's own subject name exactly, so callers must pass that name and not a
  // translated one. The filter runs on opening, not on each render, and until then the grid is
  // empty.
  useOnOpen(() => setOfSubject(exams.filter((exam) => exam.exam_subject === subject)));
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <h1 className="quiz-title">{texts.quizzes(subject)}</h1>
        <div className="quiz-grid">
          {ofSubject.map((exam, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids sent as numbers can repeat
              key={i}
              type="button"
              className="quiz-card"
              onClick={() =>
                navigator.push('ConfirmExamStart', { examId: exam.exam_id, examName: exam.exam_name })
              }
            >
              {values.exam(exam.exam_name)}
            </button>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
