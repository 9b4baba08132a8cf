/*
 * Lets the student look through a finished test, joining the questions held in the test store with
 * the choices and right answers handed over as props. ReviewList does the marking, and both ways
 * out lead to the quiz home.
 */
import { IonContent } from '@ionic/react';
import { useStores } from '@/AppServices';
import { RoundButton } from '@/components/RoundButton';
import { useTexts } from '@/components/useTexts';
import type { ExamAnswers } from '@/models/exams/ExamTest';
import { useBackAction, useNavigator } from '@/navigation';
import { useStore } from '@/providers/Store';
import { ExamIndexHeader } from './ExamIndexHeader';
import { ReviewList } from './ReviewList';
import '@/screens/home/landing/quizzes/quizzes.css';

/** Every question of the test with the student's choice marked right or wrong. */
export function ViewExamAnswers({ chosen, rightAnswers }: ExamAnswers) {
  const navigator = useNavigator();
  const texts = useTexts().quiz;
  // Choices are matched to questions by place, so the store must still hold the same test in the
  // same order.
  const questions = useStore(useStores().examTestProvider, (t) => t.questions);
  // Shared by the back action and the bottom button.
  const home = () => navigator.clear('QuizzesIndexPage');
  useBackAction(home);
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <h1 className="quiz-title">{texts.allAnswers}</h1>
        <ReviewList questions={questions} chosen={chosen} rightAnswers={rightAnswers} />
        <div className="quiz-review__bottom">
          <RoundButton className="quiz-wide-button" onClick={home}>
            {texts.startTest}
          </RoundButton>
        </div>
      </div>
    </IonContent>
  );
}
