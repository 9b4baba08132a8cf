import { IonContent } from '@ionic/react';
import { RoundButton } from '@/components/RoundButton';
import { useNavigator } from '@/navigation';
import { clock } from '@/platform/clock';
import { ExamIndexHeader } from './ExamIndexHeader';
import '@/screens/home/landing/quizzes/quizzes.css';

/** The last word before a test: what it is, how it is timed, and "Start Test". */
export function ConfirmExamStart({ examId, examName }: { examId: string; examName: string }) {
  const navigator = useNavigator();
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <div className="quiz-panel quiz-confirm">
          <h1 className="quiz-confirm__lead">{`You are about to start a ${examName} Test!.`}</h1>
          <p>
            The test takes unlimited time per each question, but, total time taken to complete the test is
            recorded. You cannot move to the next questin unless you fill the current question.
          </p>
          <p className="quiz-confirm__luck">Goodluck!</p>
          <RoundButton
            className="quiz-wide-button quiz-start"
            onClick={() => navigator.push('ExamQuizz', { examId, examName, startedAt: clock.now() })}
          >
            Start Test
          </RoundButton>
        </div>
      </div>
    </IonContent>
  );
}
