/*
 * Renders what ExamQuizz hands over when this page takes its place. The score arrives as text and
 * is only displayed; nothing is counted or sent here. The standing decides the upper part of the
 * panel, while the score box and both buttons follow in every case. The answers are not shown here
 * but passed on to ViewExamAnswers.
 */
import { IonContent } from '@ionic/react';
import { RoundButton } from '@/components/RoundButton';
import { useTexts } from '@/components/useTexts';
import type { ExamAnswers } from '@/models/exams/ExamTest';
import { useBackAction, useNavigator } from '@/navigation';
import type { ScoreStanding } from '@/providers/exams/examScore';
import { ExamIndexHeader } from './ExamIndexHeader';
import '@/screens/home/landing/quizzes/quizzes.css';

/**
 * The score of the test just finished, counted on the device, and where it is: recorded, kept
 * on the phone until it can be sent, or refused by the service (then nobody is congratulated).
 */
export function ExamScorePage({
  chosen,
  rightAnswers,
  score,
  standing = { kind: 'recorded' },
}: ExamAnswers & { score: string; standing?: ScoreStanding }) {
  const navigator = useNavigator();
  // The whole set is kept because a refusal without an error of its own falls back to a text from
  // the overlay group, outside the two groups picked below.
  const all = useTexts();
  const texts = all.quiz;
  const where = all.scoreStanding;
  // Shared by the back action and the start button. The finished test has already been replaced by
  // this page, so back is sent to the quiz home explicitly.
  const home = () => navigator.clear('QuizzesIndexPage');
  useBackAction(home);
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <div className="quiz-panel quiz-score">
          {standing.kind === 'refused' ? (
            <>
              <h1 className="quiz-score__lead">{where.refusedTitle}</h1>
              <p className="quiz-score__standing" role="alert">
                {where.refused(standing.error ?? all.overlay.serviceUnavailable)}
              </p>
            </>
          ) : (
            <>
              <h1 className="quiz-score__lead">{texts.congratulations}</h1>
              {standing.kind === 'kept' ? (
                <p className="quiz-score__standing" role="status">
                  {where.kept}
                </p>
              ) : null}
              <p>{texts.checkScore}</p>
            </>
          )}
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
