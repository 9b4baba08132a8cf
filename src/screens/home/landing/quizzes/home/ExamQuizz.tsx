import { IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppServices } from '@/AppServices';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ListState } from '@/components/ListState';
import { exchangeTexts, localOutcomesIn } from '@/components/results/exchangeTexts';
import { show } from '@/components/results/reportResult';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import type { KeptTest } from '@/models/exams/KeptTest';
import { useBackAction, useScreen } from '@/navigation';
import { clock } from '@/platform/clock';
import { CountUpRing } from '@/platform/ring/CountUpRing';
import { scoreStandingOf, submitScore } from '@/providers/exams/examScore';
import { forgetRunningTest, keepRunningTest } from '@/providers/exams/runningTest';
import { useStore } from '@/providers/Store';
import { sessionKeys } from '@/session/sessionKeys';
import { ExamIndexHeader } from './ExamIndexHeader';
import { QuestionView } from './QuestionView';
import { advance, choose, keptRun, resumedRun, startRun, type TestRun } from './testRun';
import '@/screens/home/landing/quizzes/quizzes.css';

/** The ring ends here, 16:40 into the test; the test itself goes on. */
const RING_END_SECONDS = 1000;

/** How often the time taken is kept while the test runs. */
const keptEveryMillis = 1000;

/**
 * The test: one question at a time, no way back, the ring clock running, the score sent at the
 * end. The run is kept on the device as it goes (every choice and step, and whenever the app
 * is hidden), so a test cut short by the app being closed can be continued: `resume` is such a
 * kept run, and `startedAt` then lies as far back as the time it had taken. The time taken is
 * kept every second as well, and leaving a running test asks first and keeps it.
 */
export function ExamQuizz({
  examId,
  examName,
  startedAt,
  resume,
}: {
  examId: string;
  examName: string;
  startedAt: Date;
  resume?: KeptTest;
}) {
  const services = useAppServices();
  const { session } = services;
  const screen = useScreen();
  const texts = useTexts();
  const tests = useStore(services.stores.examTestProvider);
  // Kept in a ref as well, so two taps in one frame see the same, latest run.
  const runRef = useRef<TestRun | null>(null);
  const [run, setRunState] = useState<TestRun | null>(null);
  // A resumed test whose questions changed starts again, at a new start time.
  const startRef = useRef(startedAt);
  // Set once this screen's run is the one kept on the device; only then does it keep or forget it.
  const keepsRef = useRef(false);
  const leftRef = useRef(false);
  const [userId] = useState(() => session.read(sessionKeys.examUserId) ?? null);
  const [ringStart, setRingStart] = useState<Date | null>(null);
  const [ringShown, setRingShown] = useState(true);
  const [ringSize] = useState(() => ({ width: window.innerWidth / 6.5, height: window.innerHeight / 6.5 }));

  const keep = useCallback(() => {
    const current = runRef.current;
    if (!keepsRef.current || !current) return;
    if (current.finished) {
      // The score is on its way: a kept copy could only send it twice.
      keepsRef.current = false;
      forgetRunningTest(session);
      return;
    }
    const elapsed = clock.now().getTime() - startRef.current.getTime();
    keepRunningTest(session, keptRun(current, { examId, examName, userId }, tests.questions, elapsed));
  }, [session, examId, examName, userId, tests]);

  const setRun = useCallback(
    (next: TestRun) => {
      runRef.current = next;
      setRunState(next);
      keep();
    },
    [keep],
  );

  // A phone short of memory ends a hidden app without warning: the time taken is kept then.
  useEffect(() => {
    const onHide = () => {
      if (document.visibilityState === 'hidden') keep();
    };
    document.addEventListener('visibilitychange', onHide);
    window.addEventListener('pagehide', keep);
    return () => {
      document.removeEventListener('visibilitychange', onHide);
      window.removeEventListener('pagehide', keep);
    };
  }, [keep]);

  // The time taken is kept as it runs, so a page killed without warning (no `pagehide`)
  // resumes within a second of where it was.
  useEffect(() => {
    const timer = setInterval(keep, keptEveryMillis);
    return () => clearInterval(timer);
  }, [keep]);

  const [askingToLeave, setAskingToLeave] = useState(false);
  const leave = () => {
    keepsRef.current = false;
    leftRef.current = true;
    screen.close();
  };
  // Back (the phone's, the browser's, Escape) closes a message first. Out of a running test it
  // asks first, and the test stays kept for the quiz home to continue; a test with nothing to
  // keep is simply left.
  useBackAction(() => {
    // A wait ("processing...") is no message to close: back then leaves as it would.
    if (services.overlay.current !== null && services.overlay.current.kind !== 'status') {
      services.overlay.dismiss();
      return;
    }
    const current = runRef.current;
    if (keepsRef.current && current && !current.finished) setAskingToLeave(true);
    else leave();
  });
  const confirmLeave = () => {
    keep();
    setAskingToLeave(false);
    leave();
  };
  // Questions that arrive once the screen has gone start nothing to keep.
  useEffect(() => {
    leftRef.current = false;
    return () => {
      leftRef.current = true;
    };
  }, []);

  const initializeCountDown = () => setRingStart(clock.now());
  const fetchQuestions = async () => {
    await tests.fetchExamQuestions(examId);
    if (leftRef.current) return;
    const questions = tests.questions;
    // Without questions nothing is kept, and a kept run waits for another try.
    keepsRef.current = questions.length > 0;
    const resumed = resume && questions.length > 0 ? resumedRun(resume, questions) : null;
    if (resumed) {
      setRun(resumed);
      setRingStart(startRef.current);
      return;
    }
    if (resume && questions.length > 0) {
      show(services.overlay, localOutcomesIn(texts).testChanged);
      startRef.current = clock.now();
    }
    setRun(startRun(questions));
    if (questions.length > 0) initializeCountDown();
  };
  useOnOpen(() => void fetchQuestions());

  const onChoose = useCallback(
    (option: unknown) => {
      const current = runRef.current;
      if (current) setRun(choose(current, option));
    },
    [setRun],
  );

  const onAction = useCallback(() => {
    const current = runRef.current;
    if (!current) return;
    const step = advance(current);
    if (step.kind === 'select-answer') show(services.overlay, localOutcomesIn(texts).selectAnswer);
    else if (step.kind === 'next') setRun(step.run);
    else if (step.kind === 'finished') {
      setRun(step.run);
      const { score, chosen, rightAnswers } = step.run;
      // The score page takes this test's place, saying where the score is; a test left
      // meanwhile opens nothing.
      const said = exchangeTexts.score;
      if (said.status !== undefined) services.overlay.status(said.status);
      void submitScore(services, examId, score, chosen.length, startRef.current).then((result) => {
        const standing = scoreStandingOf(result);
        if (standing.kind === 'recorded') show(services.overlay, said.ok());
        else if (standing.kind === 'kept')
          show(services.overlay, localOutcomesIn(services.languages.texts).scoreKept);
        else services.overlay.dismiss();
        screen.replace('ExamScorePage', { chosen, rightAnswers, score: String(score), standing });
      });
    }
  }, [services, examId, screen, setRun, texts]);

  const questions = tests.questions;
  const question = run && !tests.loading ? questions[run.position] : undefined;
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        {run && question ? (
          <QuestionView
            examName={examName}
            question={question}
            position={run.position}
            count={run.chosen.length}
            chosen={run.chosen[run.position]}
            onChoose={onChoose}
            onAction={onAction}
          />
        ) : (
          <ListState
            loading={tests.loading || run === null}
            waiting={texts.quiz.pleaseWait}
            empty={texts.quiz.noTest}
            look="quiz-test-box"
            spinner={<IonSpinner />}
          />
        )}
      </div>
      <ConfirmDialog
        isOpen={askingToLeave}
        title={texts.leaveTest.title}
        question={texts.leaveTest.question}
        confirm={texts.leaveTest.leave}
        onCancel={() => setAskingToLeave(false)}
        onConfirm={confirmLeave}
        roomy
      />
      {ringShown && (
        <div className="quiz-ring">
          <CountUpRing
            startedAt={ringStart}
            endSeconds={RING_END_SECONDS}
            onEnd={() => setRingShown(false)}
            label={texts.quiz.timeTaken}
            locale={texts.locale}
            width={ringSize.width}
            height={ringSize.height}
          />
        </div>
      )}
    </IonContent>
  );
}
