import { type ExamTest, isRight } from '@/models/exams/ExamTest';
import type { KeptTest } from '@/models/exams/KeptTest';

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

/** Which test a run belongs to, as it is kept with it. */
export interface RunOf {
  readonly examId: string;
  readonly examName: string;
  readonly userId: string | null;
}

/** The run as the device keeps it: each choice by its place among the question's options. */
export function keptRun(
  run: TestRun,
  of: RunOf,
  questions: readonly ExamTest[],
  elapsedMs: number,
): KeptTest {
  return {
    ...of,
    questionIds: questions.map((q) => q.id),
    chosen: run.chosen.map((option, i) => {
      if (option === undefined) return null;
      const at = questions[i]?.answers.findIndex((candidate) => Object.is(candidate, option)) ?? -1;
      return at < 0 ? null : at;
    }),
    position: run.position,
    score: run.score,
    elapsedMs: Math.max(0, Math.floor(elapsedMs)),
  };
}

/**
 * The kept run over the exam's questions as fetched again. Null when they are not the same
 * questions (another count, other ids, a kept choice with no option at its place): a run is
 * never carried over to other questions.
 */
export function resumedRun(kept: KeptTest, questions: readonly ExamTest[]): TestRun | null {
  const same =
    questions.length === kept.questionIds.length && questions.every((q, i) => q.id === kept.questionIds[i]);
  if (!same) return null;
  const chosen: unknown[] = [];
  for (const [i, question] of questions.entries()) {
    const at = kept.chosen[i] ?? null;
    if (at !== null && at >= question.answers.length) return null;
    chosen.push(at === null ? undefined : question.answers[at]);
  }
  return {
    position: kept.position,
    chosen,
    rightAnswers: questions.map((q) => q.rightAns),
    score: kept.score,
    finished: false,
  };
}
