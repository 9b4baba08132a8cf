import * as v from 'valibot';
import { anyValue, recordReader, text } from '@/models/fields';

const resultEntries = {
  score: anyValue,
  exam_name: anyValue,
  class_name: anyValue,
  exam_class: text,
};

/** One result of one exam, as the service reports it. */
export type Results = Readonly<v.InferOutput<v.ObjectSchema<typeof resultEntries, undefined>>>;
export const Results = recordReader('Results', resultEntries);

/**
 * The results of one subject. The value must be a list; an element that is not a readable
 * result is left out (and logged), the others are kept in order.
 */
export function dynamicToResult(value: unknown): Results[] {
  if (!Array.isArray(value)) throw new TypeError('ExamResults: "results" is not a list');
  const results: Results[] = [];
  for (const element of value as unknown[]) {
    try {
      results.push(Results.fromJson(element));
    } catch (error) {
      console.debug('result skipped', error);
    }
  }
  return results;
}

const subjectReader = recordReader('ExamResults', {
  exam_subject: anyValue,
  results: v.optional(v.unknown()),
});

/** One subject with its results in the order the service lists them. */
export interface ExamResults {
  readonly exam_subject: string;
  readonly results: readonly Results[];
}

export const ExamResults = {
  fromJson(input: unknown): ExamResults {
    const { exam_subject, results } = subjectReader.fromJson(input);
    return { exam_subject, results: Object.freeze(dynamicToResult(results)) };
  },
};
