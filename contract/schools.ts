/*
 * Describes the filter form a caller posts and the school, picture, class and region records that
 * answers are made of. Form values are capped text or closed lists, while the records use `TEXT`
 * throughout.
 */
import { Type } from 'typebox';
import { TEXT } from './answers.ts';
import { exactly, text } from './schemas.ts';

/** The filter form: "" means the criterion was not chosen. */
export const FilterBody = exactly({
  region: text(100),
  gender: Type.Enum(['', 'Male', 'Female', 'Co-education']),
  sc_type: Type.Enum(['', 'Boarding', 'Day School']),
  sc_fees: Type.Enum(['', 1, 2]),
  level_id: Type.Enum(['', 1, 2, 3]),
});

/**
 * Amounts such as `schoolFees` share `TEXT` with the names, so this schema gives them no numeric
 * type to calculate with.
 */
export const School = exactly({
  sc_id: TEXT,
  sc_name: TEXT,
  school_image: TEXT,
  sc_type: TEXT,
  gender: TEXT,
  region: TEXT,
  district: TEXT,
  sc_level: TEXT,
  schoolFees: TEXT,
  form_amount: TEXT,
  school_logo: TEXT,
  school_contacts: TEXT,
  prev_results1: TEXT,
  prev_results2: TEXT,
  prev_results3: TEXT,
  curriculumn: TEXT,
  subjects: TEXT,
  fee_structure: TEXT,
  ownership: TEXT,
  school_phone: TEXT,
  school_degrees: TEXT,
  lev_name: TEXT,
});

export const GalleryPicture = exactly({ id: TEXT, image_name: TEXT, image_path: TEXT, school: TEXT });

export const StudentClass = exactly({ id: TEXT, class_name: TEXT });

/** The regions schools are in, by name. */
export const Regions = exactly({ region: Type.Array(TEXT) });
