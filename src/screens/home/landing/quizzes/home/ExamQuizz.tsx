import { IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useAppServices } from '@/AppServices';
import { ListState } from '@/components/ListState';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { useOnOpen } from '@/components/useOnOpen';
import { useScreen } from '@/navigation';
import { clock } from '@/platform/clock';
import { CountUpRing } from '@/platform/ring/CountUpRing';
import { submitScore } from '@/providers/exams/examScore';
import { useStore } from '@/providers/Store';
import { ExamIndexHeader } from './ExamIndexHeader';
import { QuestionView } from './QuestionView';
import { advance, choose, startRun, type TestRun } from './testRun';
import '@/screens/home/landing/quizzes/quizzes.css';

/** The ring ends here, 16:40 into the test; the test itself goes on. */
const RING_END_SECONDS = 1000;

/** The test: one question at a time, no way back, the ring clock running, the score sent at the end. */
export function ExamQuizz({
  examId,
  examName,
  startedAt,
}: {
  examId: string;
  examName: string;
  startedAt: Date;
}) {
  const services = useAppServices();
  const screen = useScreen();
  const tests = useStore(services.stores.examTestProvider);
  // Kept in a ref as well, so two taps in one frame see the same, latest run.
  const runRef = useRef<TestRun | null>(null);
  const [run, setRunState] = useState<TestRun | null>(null);
  const [ringStart, setRingStart] = useState<Date | null>(null);
  const [ringShown, setRingShown] = useState(true);
  const [ringSize] = useState(() => ({ width: window.innerWidth / 6.5, height: window.innerHeight / 6.5 }));

  const setRun = useCallback((next: TestRun) => {
    runRef.current = next;
    setRunState(next);
  }, []);

  const initializeCountDown = () => setRingStart(clock.now());
  const fetchQuestions = async () => {
    await tests.fetchExamQuestions(examId);
    const questions = tests.questions;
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
    if (step.kind === 'select-answer') services.overlay.error('Select answer');
    else if (step.kind === 'next') setRun(step.run);
    else if (step.kind === 'finished') {
      setRun(step.run);
      const { score, chosen, rightAnswers } = step.run;
      // The score page takes this test's place; a test left meanwhile opens nothing.
      void reportResult(services.overlay, exchangeTexts.score, () =>
        submitScore(services, examId, score, chosen.length, startedAt),
      ).then(() => screen.replace('ExamScorePage', { chosen, rightAnswers, score: String(score) }));
    }
  }, [services, examId, startedAt, screen, setRun]);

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
            waiting="Please wait!"
            empty="No test found, try again letter!"
            look="quiz-test-box"
            spinner={<IonSpinner />}
          />
        )}
      </div>
      {ringShown && (
        <div className="quiz-ring">
          <CountUpRing
            startedAt={ringStart}
            endSeconds={RING_END_SECONDS}
            onEnd={() => setRingShown(false)}
            width={ringSize.width}
            height={ringSize.height}
          />
        </div>
      )}
    </IonContent>
  );
}
