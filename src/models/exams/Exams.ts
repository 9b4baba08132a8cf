import type * as v from 'valibot';
import { anyValue, recordReader, text } from '@/models/fields';

const entries = {
  exam_id: anyValue,
  exam_name: anyValue,
  exam_subject: anyValue,
  exam_desc: text,
  exam_class: text,
  subscription: text,
  duration: text,
};

/** One exam of the student's class; `exam_id` identifies it to the question and score exchanges. */
export type Exams = Readonly<v.InferOutput<v.ObjectSchema<typeof entries, undefined>>>;
export const Exams = recordReader('Exams', entries);

const groupEntries = { exam_subject: anyValue };

/** One subject under which exams are listed. */
export type ExamGroup = Readonly<v.InferOutput<v.ObjectSchema<typeof groupEntries, undefined>>>;
export const ExamGroup = recordReader('ExamGroup', groupEntries);
