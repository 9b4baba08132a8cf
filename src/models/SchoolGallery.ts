import type * as v from 'valibot';
import { picturePath, recordReader, text } from './fields';

const entries = { id: text, image_name: text, image_path: picturePath, school: text };

/** One picture of a school's gallery; `school` is the school's `sc_id`. */
export type SchoolGallery = Readonly<v.InferOutput<v.ObjectSchema<typeof entries, undefined>>>;
export const SchoolGallery = recordReader('SchoolGallery', entries);
