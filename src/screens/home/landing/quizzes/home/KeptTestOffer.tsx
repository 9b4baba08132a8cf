import { useId, useState } from 'react';
import { useSession } from '@/AppServices';
import { RoundButton } from '@/components/RoundButton';
import { useTexts } from '@/components/useTexts';
import { useNavigator } from '@/navigation';
import { clock } from '@/platform/clock';
import { forgetRunningTest, runningTestOf } from '@/providers/exams/runningTest';
import '@/screens/home/landing/quizzes/quizzes.css';

/**
 * On the quiz home, a test the student left unfinished when the app was closed: continue it
 * (the same question, the clock on from the time it had taken) or discard it.
 */
export function KeptTestOffer() {
  const session = useSession();
  const navigator = useNavigator();
  const texts = useTexts().keptTest;
  const titleId = useId();
  // Read when the quiz home opens; the panel goes once the student has chosen.
  const [kept, setKept] = useState(() => runningTestOf(session));
  if (kept === undefined) return null;

  const resume = () => {
    setKept(undefined);
    const startedAt = new Date(clock.now().getTime() - kept.elapsedMs);
    navigator.push('ExamQuizz', { examId: kept.examId, examName: kept.examName, startedAt, resume: kept });
  };
  const discard = () => {
    setKept(undefined);
    forgetRunningTest(session);
  };

  return (
    <section className="quiz-panel quiz-kept" aria-labelledby={titleId}>
      <h2 id={titleId} className="quiz-panel__heading">
        {texts.title}
      </h2>
      <p className="quiz-row">{texts.where(kept.examName, kept.position + 1, kept.questionIds.length)}</p>
      <div className="quiz-kept__buttons">
        <RoundButton onClick={resume}>{texts.continue}</RoundButton>
        <RoundButton className="quiz-wide-button--light" onClick={discard}>
          {texts.discard}
        </RoundButton>
      </div>
    </section>
  );
}
