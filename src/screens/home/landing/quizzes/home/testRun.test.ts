/*
 * Exercises the pure functions that move a test from question to question and those that turn a
 * run into its kept form and back. Each function returns a new run, so the helpers thread the
 * latest one through. Kept runs go through JSON text before they are compared, which shows that
 * nothing depends on objects shared in memory.
 */
import { describe, expect, test } from 'vitest';
import type { ExamTest } from '@/models/exams/ExamTest';
import { KeptTest } from '@/models/exams/KeptTest';
import { advance, choose, keptRun, resumedRun, startRun, type TestRun } from './testRun';

/**
 * The right answer doubles as the id, so q('x') has the id x and, with the default options, no
 * option that is right.
 */
const q = (rightAns: string, answers = ['A', 'B', 'C']): ExamTest => ({
  id: rightAns,
  ques: 'Which?',
  answers,
  rightAns,
  path_url: '',
});

/**
 * Each entry of picks is one turn: its options are chosen in order, then advance is called once. A
 * step without a run leaves the old one in place, so after select-answer the next entry plays the
 * same question.
 */
function play(questions: ExamTest[], picks: unknown[][]): { run: TestRun; steps: string[] } {
  let run = startRun(questions);
  const steps: string[] = [];
  for (const options of picks) {
    for (const option of options) run = choose(run, option);
    const step = advance(run);
    steps.push(step.kind);
    if (step.kind === 'next' || step.kind === 'finished') run = step.run;
  }
  return { run, steps };
}

describe('a test run', () => {
  test.each([
    ['A then B scores B only', [q('B')], [['A', 'B']], 1],
    ['B then A scores A only', [q('B')], [['B', 'A']], 0],
    ['an option with a trailing blank is wrong', [q('A', ['A ', 'B'])], [['A ']], 0],
    [
      'seven of ten',
      Array.from({ length: 10 }, () => q('A')),
      [...Array(7).fill(['A']), ...Array(3).fill(['B'])],
      7,
    ],
  ])('%s', (_case, questions, picks, score) => {
    const { run, steps } = play(questions, picks);
    expect(run.score).toBe(score);
    expect(run.finished).toBe(true);
    expect(steps.at(-1)).toBe('finished');
  });

  test('moving on needs a chosen answer; there is no way back and nothing after the end', () => {
    // The empty turn is refused, A scores the first question, B scores the second and ends the run
    // at 2, and the fourth turn changes nothing.
    const { run, steps } = play([q('A'), q('B')], [[], ['A'], ['B'], ['B']]);
    expect(steps).toEqual(['select-answer', 'next', 'finished', 'ignored']);
    expect(run.score).toBe(2);
    expect(choose(run, 'C').chosen).toEqual(['A', 'B']);
  });

  test('one question ends the test at its first answer', () => {
    expect(play([q('A')], [['A']]).steps).toEqual(['finished']);
  });
});

describe('a run kept on the device', () => {
  const of = { examId: '4', examName: 'Civics Practice', userId: '3' };
  // The middle question mixes an object, a number and null, none of which equals its right answer
  // x.
  const mixed = [q('A'), { ...q('x'), answers: [{ n: 1 }, 2, null] }, q('C')];
  /** Two answered, the third chosen but not yet moved past; kept as text and read back. */
  const keptText = () => {
    // A chosen null is an answer, as only undefined means none, so two turns reach position 2 with
    // a score of 1.
    const { run } = play(mixed, [['A'], [mixed[1]?.answers[2]]]);
    return JSON.stringify(keptRun(choose(run, 'C'), of, mixed, 65_400.7));
  };

  test('comes back as it was, over the same questions fetched again', () => {
    const kept = KeptTest.fromText(keptText());
    // Choices are kept as places: A is 0, null is 2 in its question and C is 2. The elapsed
    // 65400.7 is rounded down.
    expect(kept).toMatchObject({ ...of, questionIds: ['A', 'x', 'C'], chosen: [0, 2, 2], elapsedMs: 65_400 });
    const refetched = mixed.map((question) => ({ ...question, answers: structuredClone(question.answers) }));
    const run = kept && resumedRun(kept, refetched);
    expect(run).toEqual({
      position: 2,
      chosen: ['A', null, 'C'],
      rightAnswers: ['A', 'x', 'C'],
      score: 1,
      finished: false,
    });
    // An option that is an object is chosen again as the refetched question's own option.
    const objectChoice = resumedRun({ ...(kept as KeptTest), chosen: [0, 0, null] }, refetched);
    // Identity matters here, because the screens find the chosen option with Object.is and an
    // equal copy would not be marked.
    expect(objectChoice?.chosen[1]).toBe(refetched[1]?.answers[0]);
  });

  test.each([
    ['another count', mixed.slice(0, 2)],
    ['another id', [mixed[0], { ...q('y'), answers: [1, 2, 3] }, mixed[2]]],
    ['fewer options than a kept choice', [mixed[0], { ...q('x'), answers: [1] }, mixed[2]]],
  ])('over changed questions (%s) is not resumed', (_case, questions) => {
    const kept = KeptTest.fromText(keptText());
    expect(kept && resumedRun(kept, questions as ExamTest[])).toBeNull();
  });

  // Three questions allow positions 0 to 2, and a score cannot pass the position, since each
  // question left behind gives at most one point.
  test.each([
    ['no text', undefined],
    ['not JSON', '{'],
    ['a missing key', JSON.stringify({ examId: '4' })],
    ['a position past the questions', () => keptText().replace('"position":2', '"position":3')],
    ['a score above the position', () => keptText().replace('"score":1', '"score":3')],
    ['fewer choices than questions', () => keptText().replace('[0,2,2]', '[0,2]')],
  ])('is unreadable with %s', (_case, stored) => {
    expect(KeptTest.fromText(typeof stored === 'function' ? stored() : stored)).toBeUndefined();
  });
});
