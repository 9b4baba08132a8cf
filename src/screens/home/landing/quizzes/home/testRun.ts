import { type ExamTest, isRight } from '@/models/exams/ExamTest';

/**
 * The running state of one test: where the student is, what was chosen for each question and
 * how many were right. Each question is scored once, when the student moves past it.
 */
export interface TestRun {
  readonly position: number;
  /** Entry i is the option chosen for question i; undefined while none is chosen. */
  readonly chosen: readonly unknown[];
  readonly rightAnswers: readonly string[];
  readonly score: number;
  /** Set once the last question has been scored: nothing more can change or be sent. */
  readonly finished: boolean;
}

export function startRun(questions: readonly ExamTest[]): TestRun {
  return {
    position: 0,
    chosen: questions.map(() => undefined),
    rightAnswers: questions.map((q) => q.rightAns),
    score: 0,
    finished: false,
  };
}

/** Makes `option` the chosen answer of the current question. */
export function choose(run: TestRun, option: unknown): TestRun {
  if (run.finished) return run;
  const chosen = run.chosen.slice();
  chosen[run.position] = option;
  return { ...run, chosen };
}

export type Step =
  | { readonly kind: 'select-answer' }
  | { readonly kind: 'next'; readonly run: TestRun }
  | { readonly kind: 'finished'; readonly run: TestRun }
  | { readonly kind: 'ignored' };

/** "Next" or "Submit": scores the current question and moves on, or finishes after the last. */
export function advance(run: TestRun): Step {
  if (run.finished) return { kind: 'ignored' };
  const choice = run.chosen[run.position];
  if (choice === undefined) return { kind: 'select-answer' };
  const right = run.rightAnswers[run.position] ?? '';
  const score = run.score + (isRight(choice, right) ? 1 : 0);
  const last = run.position + 1 >= run.chosen.length;
  return last
    ? { kind: 'finished', run: { ...run, score, finished: true } }
    : { kind: 'next', run: { ...run, score, position: run.position + 1 } };
}
