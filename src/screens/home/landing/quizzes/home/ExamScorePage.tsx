import { IonContent } from '@ionic/react';
import { RoundButton } from '@/components/RoundButton';
import type { ExamAnswers } from '@/models/exams/ExamTest';
import { useBackAction, useNavigator } from '@/navigation';
import { ExamIndexHeader } from './ExamIndexHeader';
import '@/screens/home/landing/quizzes/quizzes.css';

/** The score of the test just finished, counted on the device. */
export function ExamScorePage({ chosen, rightAnswers, score }: ExamAnswers & { score: string }) {
  const navigator = useNavigator();
  const home = () => navigator.clear('QuizzesIndexPage');
  useBackAction(home);
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <div className="quiz-panel quiz-score">
          <h1 className="quiz-score__lead">Congratulations! You have just completed the quiz.</h1>
          <p>Check out your final score. You can also view the corret answers.</p>
          <p className="quiz-score__box">{`Final Score ${score}`}</p>
          <div className="quiz-score__buttons">
            <RoundButton onClick={() => navigator.push('ViewExamAnswers', { chosen, rightAnswers })}>
              View Answers
            </RoundButton>
            <RoundButton onClick={home}>Start Test</RoundButton>
          </div>
        </div>
      </div>
    </IonContent>
  );
}
