import { describe, expect, test } from 'vitest';
import type { ExamTest } from '@/models/exams/ExamTest';
import { advance, choose, startRun, type TestRun } from './testRun';

const q = (rightAns: string, answers = ['A', 'B', 'C']): ExamTest => ({
  id: rightAns,
  ques: 'Which?',
  answers,
  rightAns,
  path_url: '',
});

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
    const { run, steps } = play([q('A'), q('B')], [[], ['A'], ['B'], ['B']]);
    expect(steps).toEqual(['select-answer', 'next', 'finished', 'ignored']);
    expect(run.score).toBe(2);
    expect(choose(run, 'C').chosen).toEqual(['A', 'B']);
  });

  test('one question ends the test at its first answer', () => {
    expect(play([q('A')], [['A']]).steps).toEqual(['finished']);
  });
});
