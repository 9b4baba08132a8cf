import * as v from 'valibot';
import { recordReader, text, textOrEmpty } from '@/models/fields';

const reader = recordReader('ExamTest', {
  id: text,
  exam_id: text,
  quesNo: textOrEmpty,
  ques: text,
  answers: v.array(v.unknown()),
  rightAns: text,
  path_url: textOrEmpty,
  ques_type: textOrEmpty,
});

/** One question of an exam: single choice over `answers`, right when the choice equals `rightAns`. */
export interface ExamTest {
  readonly id: string;
  readonly ques: string;
  /** The options in the order given. An option that is not a text can never be the right one. */
  readonly answers: readonly unknown[];
  readonly rightAns: string;
  /** The picture's path on the service, used as sent; "" when the question has none. */
  readonly path_url: string;
}

export const ExamTest = {
  /** Reads one question; throws an error naming the first key that does not fit. */
  fromJson(input: unknown): ExamTest {
    const { id, ques, answers, rightAns, path_url } = reader.fromJson(input);
    return { id, ques, answers: Object.freeze(answers), rightAns, path_url };
  },
};

/** How an option is written on the screen. */
export function optionText(option: unknown): string {
  if (typeof option === 'string') return option;
  return option === undefined ? 'null' : JSON.stringify(option);
}

/** Whether a chosen option is the right answer: text equality, character for character. */
export function isRight(chosen: unknown, rightAns: string): boolean {
  return typeof chosen === 'string' && chosen === rightAns;
}

/** What the score page and the review are given: the choices and the right answers, by question. */
export interface ExamAnswers {
  readonly chosen: readonly unknown[];
  readonly rightAnswers: readonly string[];
}
