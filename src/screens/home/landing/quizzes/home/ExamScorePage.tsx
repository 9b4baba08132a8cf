import { IonContent } from '@ionic/react';
import { RoundButton } from '@/components/RoundButton';
import { useTexts } from '@/components/useTexts';
import type { ExamAnswers } from '@/models/exams/ExamTest';
import { useBackAction, useNavigator } from '@/navigation';
import { ExamIndexHeader } from './ExamIndexHeader';
import '@/screens/home/landing/quizzes/quizzes.css';

/** The score of the test just finished, counted on the device. */
export function ExamScorePage({ chosen, rightAnswers, score }: ExamAnswers & { score: string }) {
  const navigator = useNavigator();
  const texts = useTexts().quiz;
  const home = () => navigator.clear('QuizzesIndexPage');
  useBackAction(home);
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <div className="quiz-panel quiz-score">
          <h1 className="quiz-score__lead">{texts.congratulations}</h1>
          <p>{texts.checkScore}</p>
          <p className="quiz-score__box" data-keep-clear>
            {texts.finalScore(score)}
          </p>
          <div className="quiz-score__buttons">
            <RoundButton onClick={() => navigator.push('ViewExamAnswers', { chosen, rightAnswers })}>
              {texts.viewAnswers}
            </RoundButton>
            <RoundButton onClick={home}>{texts.startTest}</RoundButton>
          </div>
        </div>
      </div>
    </IonContent>
  );
}
