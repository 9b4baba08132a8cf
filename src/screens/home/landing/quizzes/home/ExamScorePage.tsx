import { IonContent } from '@ionic/react';
import { RoundButton } from '../../../../../components/RoundButton';
import { useBackAction, useNavigator } from '../../../../../platform/navigation/NavigatorHost';
import { ExamIndexHeader } from './ExamIndexHeader';
import { QuizzesIndexPage } from './QuizzesIndexPage';
import { ViewExamAnswers } from './ViewExamAnswers';
import '../quizzes.css';

export interface ExamAnswersProps {
  readonly chosen: readonly unknown[];
  readonly rightAnswers: readonly string[];
}

/** The score of the test just finished, counted on the device. */
export function ExamScorePage({ chosen, rightAnswers, score }: ExamAnswersProps & { score: string }) {
  const navigator = useNavigator();
  const home = () => navigator.clear(<QuizzesIndexPage />);
  useBackAction(home);
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <div className="quiz-panel quiz-score">
          <p className="quiz-score__lead">Congratulations! You have just completed the quiz.</p>
          <p>Check out your final score. You can also view the corret answers.</p>
          <p className="quiz-score__box">{`Final Score ${score}`}</p>
          <div className="quiz-score__buttons">
            <RoundButton
              onClick={() => navigator.push(<ViewExamAnswers chosen={chosen} rightAnswers={rightAnswers} />)}
            >
              View Answers
            </RoundButton>
            <RoundButton onClick={home}>Start Test</RoundButton>
          </div>
        </div>
      </div>
    </IonContent>
  );
}
