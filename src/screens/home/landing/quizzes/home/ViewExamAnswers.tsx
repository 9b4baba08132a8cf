import { IonContent } from '@ionic/react';
import { checkmarkCircle, closeCircle, ellipseOutline } from 'ionicons/icons';
import { useStores } from '../../../../../AppServices';
import { Icon } from '../../../../../components/Icon';
import { RoundButton } from '../../../../../components/RoundButton';
import { type ExamAnswers, isRight, optionText } from '../../../../../models/exams/ExamTest';
import { useBackAction, useNavigator } from '../../../../../navigation';
import { useStore } from '../../../../../providers/Store';
import { ExamIndexHeader } from './ExamIndexHeader';
import '../quizzes.css';

/** Every question of the test with the student's choice marked right or wrong. */
export function ViewExamAnswers({ chosen, rightAnswers }: ExamAnswers) {
  const navigator = useNavigator();
  const questions = useStore(useStores().examTestProvider).questions;
  const home = () => navigator.clear('QuizzesIndexPage');
  useBackAction(home);
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <h1 className="quiz-title">All Questions and Answers</h1>
        <ol className="quiz-review">
          {questions.map((question, i) => {
            const choice = chosen[i];
            const right = rightAnswers[i] ?? question.rightAns;
            const wrong = !isRight(choice, right);
            return (
              <li key={question.id} className="quiz-review__question">
                <p className="quiz-review__text">{`Question ${i + 1}: ${question.ques}`}</p>
                {question.answers.map((option, k) => {
                  const picked = choice !== undefined && Object.is(option, choice);
                  const look = picked ? (wrong ? 'wrong' : 'right') : 'other';
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: options are listed as given, repeats included
                    <p key={k} className={`quiz-review__option quiz-review__option--${look}`}>
                      <Icon
                        icon={
                          look === 'right' ? checkmarkCircle : look === 'wrong' ? closeCircle : ellipseOutline
                        }
                        className="quiz-review__sign"
                      />
                      <span>{`${optionText(option)}: `}</span>
                    </p>
                  );
                })}
                {wrong && <p className="quiz-review__answer">{`Ans: ${right}`}</p>}
              </li>
            );
          })}
        </ol>
        <div className="quiz-review__bottom">
          <RoundButton className="quiz-wide-button" onClick={home}>
            Start Test
          </RoundButton>
        </div>
      </div>
    </IonContent>
  );
}
