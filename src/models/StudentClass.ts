import type * as v from 'valibot';
import { recordReader, text } from './fields';

const entries = { id: text, class_name: text };

/** A class (grade) a student can be in. */
export type StudentClass = Readonly<v.InferOutput<v.ObjectSchema<typeof entries, undefined>>>;
export const StudentClass = recordReader('StudentClass', entries);
