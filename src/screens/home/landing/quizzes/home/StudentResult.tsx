/*
 * Fetches the student's exam results when the screen opens and lists them by subject, with at most
 * three results for each. The list comes from the shared result store through useStore, while the
 * class name in the title is local state read from the session. Back clears to QuizzesIndexPage.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppServices } from '@/AppServices';
import { ListState } from '@/components/ListState';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator } from '@/navigation';
import { useStore } from '@/providers/Store';
import { sessionKeys } from '@/session/sessionKeys';
import { ExamIndexHeader } from './ExamIndexHeader';
import '@/screens/home/landing/quizzes/quizzes.css';
import { KeptMark } from '@/components/list/KeptMark';
import { listReadOf } from '@/providers/RecordList';

/** The student's results per subject: the first three of each. */
export function StudentResult() {
  const { session, stores } = useAppServices();
  const navigator = useNavigator();
  const texts = useTexts();
  const results = useStore(stores.examResultProvider);
  const [className, setClassName] = useState('');
  useBackAction(() => navigator.clear('QuizzesIndexPage'));
  // The class name is read after the fetch has completed, so until then the title is built with an
  // empty class.
  useOnOpen(async () => {
    await results.fetchExamResults();
    setClassName(session.read(sessionKeys.examClassName) ?? '');
  });

  // This one list decides the whole body. While it is empty, ListState gets the store's loading
  // flag to tell waiting from no results; once filled, KeptMark and the rows take its place. A
  // subject with five results shows those at places 0, 1 and 2, in the order the store holds them.
  const subjects = results.examresults;
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <h1 className="quiz-title">{texts.quiz.resultsTitle(className)}</h1>
        {subjects.length > 0 && <KeptMark read={listReadOf(subjects)?.read} />}
        {subjects.length === 0 ? (
          <ListState
            loading={results.loading}
            waiting={texts.common.loading}
            empty={texts.quiz.noResult}
            look="quiz-box"
            read={listReadOf(subjects)}
          />
        ) : (
          <ul className="quiz-results">
            {subjects.map((subject, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: subjects sent as numbers can repeat
              <li key={i} className="quiz-result">
                <span>{`${i + 1}. `}</span>
                <span className="quiz-result__subject">{`${texts.values.subject(String(subject.exam_subject))}: `}</span>
                {subject.results.slice(0, 3).map((result, k) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: results have no identity of their own
                  <span key={k}>{`${texts.values.exam(String(result.exam_name))}: ${result.score}, `}</span>
                ))}
              </li>
            ))}
          </ul>
        )}
      </div>
    </IonContent>
  );
}
