import { IonContent } from '@ionic/react';
import { RoundButton } from '../../../../../components/RoundButton';
import { clock } from '../../../../../platform/clock';
import { useNavigator } from '../../../../../platform/navigation/NavigatorHost';
import { ExamIndexHeader } from './ExamIndexHeader';
import { ExamQuizz } from './ExamQuizz';
import '../quizzes.css';

/** The last word before a test: what it is, how it is timed, and "Start Test". */
export function ConfirmExamStart({ examId, examName }: { examId: string; examName: string }) {
  const navigator = useNavigator();
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <div className="quiz-panel quiz-confirm">
          <p className="quiz-confirm__lead">{`You are about to start a ${examName} Test!.`}</p>
          <p>
            The test takes unlimited time per each question, but, total time taken to complete the test is
            recorded. You cannot move to the next questin unless you fill the current question.
          </p>
          <p className="quiz-confirm__luck">Goodluck!</p>
          <RoundButton
            className="quiz-wide-button quiz-start"
            onClick={() =>
              navigator.push(<ExamQuizz examId={examId} examName={examName} startedAt={clock.now()} />)
            }
          >
            Start Test
          </RoundButton>
        </div>
      </div>
    </IonContent>
  );
}
