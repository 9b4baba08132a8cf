/*
 * Declares a school's field rules once and derives both its type and its reader from them.
 */
import type * as v from 'valibot';
import { picturePath, recordReader, text, textOrEmpty } from './fields';

/**
 * The order matters: `toJson` writes the keys in it, and `fromJson` stops at the first bad key in
 * it. Picture paths come out with ".." removed.
 */
const entries = {
  sc_id: text,
  sc_name: text,
  school_image: picturePath,
  sc_type: text,
  gender: text,
  region: text,
  district: text,
  sc_level: text,
  schoolFees: text,
  form_amount: text,
  school_logo: picturePath,
  school_contacts: textOrEmpty,
  prev_results1: textOrEmpty,
  prev_results2: textOrEmpty,
  prev_results3: textOrEmpty,
  curriculumn: textOrEmpty,
  subjects: textOrEmpty,
  fee_structure: textOrEmpty,
  ownership: textOrEmpty,
  school_phone: textOrEmpty,
  school_degrees: textOrEmpty,
  lev_name: textOrEmpty,
};

/** One school of the catalogue; `sc_id` is its identity everywhere. */
export type School = Readonly<v.InferOutput<v.ObjectSchema<typeof entries, undefined>>>;
export const School = recordReader('School', entries);
