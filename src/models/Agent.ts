import type * as v from 'valibot';
import { picturePath, recordReader, text } from './fields';

// Declared in the order `toJson` writes them back.
const entries = {
  name: text,
  network: text,
  logo: picturePath,
};

/** One mobile-money operator; its `network` names it to the user and to the service. */
export type Agent = Readonly<v.InferOutput<v.ObjectSchema<typeof entries, undefined>>>;
export const Agent = recordReader('Agent', entries);
