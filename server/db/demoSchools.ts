/**
 * The hand-written demo catalogue: invented private schools across Tanzania's regions.
 * Details that follow from the level and fee (fee items, subjects, results, contacts) are
 * filled in by `schoolDetails.ts`, so each line here only holds what makes a school itself.
 */
export type SchoolType = 'Boarding' | 'Day School';
/**
 * Describes the school, not one pupil: 'Male' and 'Female' mark single-sex schools, 'Co-education'
 * a mixed one. In the table below each single-sex school is a boarding school and each day school
 * is mixed, but the types do not enforce that pairing.
 */
export type Gender = 'Male' | 'Female' | 'Co-education';
/**
 * Numeric key for the stage taught: 1 is primary, 2 is O-Level and 3 is A-Level, the same
 * numbering the book covers use for their bands. As a union of literals it makes a row with level
 * 4 fail to compile.
 */
export type LevelId = 1 | 2 | 3;

/**
 * One school as the rest of the program reads it, with named fields in place of the positional
 * tuple in LINES. A field added here must also be added to Line, to every row and to the
 * destructuring in DEMO_SCHOOLS, at the same position in the last three.
 */
export interface DemoSchool {
  /**
   * Acts as the key of a record, since there is no id field and the SCHOOL_WITHOUT_ constants
   * below point at a school by this text. No two rows share a name, and a new row should keep it
   * that way.
   */
  name: string;
  region: string;
  /**
   * A district inside the region, such as Kinondoni in Dar es Salaam. Both are plain strings, so
   * the compiler notices neither a misspelling nor a district paired with the wrong region.
   */
  district: string;
  level: LevelId;
  type: SchoolType;
  gender: Gender;
  /**
   * A whole number with no currency or period attached. The rows run from 600_000 to 6_200_000,
   * and the underscores are only digit separators, so 2_400_000 is the number 2400000.
   */
  fees: number;
  /**
   * Price of the application form, kept apart from the fee and much smaller: 5_000 to 50_000 in
   * the rows. It sits right after the fee in a tuple and has the same type, so swapping the two
   * still compiles.
   */
  formAmount: number;
  /** "" when the school has not given its map position. */
  position: string;
  /**
   * Free text for display, not a union. Faith-based schools carry the denomination in brackets, as
   * in 'Faith-based (Lutheran)', so a test for equality with 'Faith-based' would match no row.
   */
  ownership: string;
  /**
   * Also typed as a plain string, although the rows take it from the three constants below so that
   * the wording stays identical from school to school.
   */
  curriculum: string;
}

/**
 * Eleven values whose order must match the destructuring in DEMO_SCHOOLS. The compiler checks the
 * type at each position but not the meaning: region and district, or ownership and curriculum, can
 * trade places without an error.
 */
type Line = [string, string, string, LevelId, SchoolType, Gender, number, number, string, string, string];

const NATIONAL = 'Tanzanian National Curriculum';
/**
 * Used in the table only by level 1 schools. Three level 1 schools, Korogwe Riverside, Nzuguni and
 * Kisiwa, use NATIONAL instead, so the curriculum cannot be worked out from the level.
 */
const ENGLISH = 'National, English medium';
const CAMBRIDGE = 'Cambridge International';

// name, region, district, level, type, gender, fee, form price, position, ownership, curriculum
// biome-ignore format: one school per line reads as a table
const LINES: Line[] = [
  ['Mwangaza Academy', 'Dar es Salaam', 'Kinondoni', 1, 'Day School', 'Co-education', 2_400_000, 20_000, '-6.7713,39.2401', 'Private', ENGLISH],
  ['Bahari Njema Secondary School', 'Dar es Salaam', 'Kigamboni', 2, 'Day School', 'Co-education', 2_850_000, 30_000, '-6.8512,39.3104', 'Private company', NATIONAL],
  ['Upendo Girls High School', 'Dar es Salaam', 'Ubungo', 3, 'Boarding', 'Female', 4_600_000, 50_000, '-6.7921,39.2087', 'Faith-based (Lutheran)', NATIONAL],
  ['Kilimani Hills International School', 'Dar es Salaam', 'Ilala', 1, 'Day School', 'Co-education', 6_200_000, 50_000, '-6.8235,39.2695', 'Private company', CAMBRIDGE],
  ['Tumaini Boys Secondary School', 'Dar es Salaam', 'Temeke', 2, 'Boarding', 'Male', 3_300_000, 25_000, '-6.8702,39.2588', 'Community trust', NATIONAL],
  ["Mama Neema's Pre & Primary School", 'Dar es Salaam', 'Kinondoni', 1, 'Day School', 'Co-education', 1_350_000, 10_000, '-6.7589,39.2250', 'Private', ENGLISH],
  ['Mlima Meru Secondary School', 'Arusha', 'Arumeru', 2, 'Boarding', 'Co-education', 3_100_000, 30_000, '-3.3498,36.8012', 'Faith-based (Catholic)', NATIONAL],
  ['Safari Junction Primary School', 'Arusha', 'Arusha City', 1, 'Day School', 'Co-education', 1_900_000, 15_000, '-3.3731,36.6827', 'Private', ENGLISH],
  ['Ngorongoro View High School', 'Arusha', 'Karatu', 3, 'Boarding', 'Co-education', 3_750_000, 40_000, '-3.3401,35.6712', 'Private company', NATIONAL],
  ['Themi Valley Girls Secondary', 'Arusha', 'Arusha City', 2, 'Boarding', 'Female', 3_450_000, 35_000, '-3.3880,36.7011', 'Faith-based (Lutheran)', NATIONAL],
  ['Jitegemee English Medium School', 'Arusha', 'Arumeru', 1, 'Boarding', 'Co-education', 2_950_000, 20_000, '-3.3312,36.7540', 'Community trust', ENGLISH],
  ['Ziwa Victoria Secondary School', 'Mwanza', 'Nyamagana', 2, 'Day School', 'Co-education', 1_800_000, 20_000, '-2.5164,32.9001', 'Private', NATIONAL],
  ['Rock City High School', 'Mwanza', 'Ilemela', 3, 'Boarding', 'Male', 3_200_000, 40_000, '-2.4731,32.9215', 'Private company', NATIONAL],
  ['Nyota Njema Primary School', 'Mwanza', 'Ilemela', 1, 'Day School', 'Co-education', 1_200_000, 10_000, '-2.4802,32.9340', 'Faith-based (Catholic)', ENGLISH],
  ['Misungwi Girls Secondary School', 'Mwanza', 'Misungwi', 2, 'Boarding', 'Female', 2_700_000, 25_000, '-2.8499,33.0823', 'Faith-based (Muslim)', NATIONAL],
  ['Kapitali Academy', 'Dodoma', 'Dodoma City', 1, 'Day School', 'Co-education', 2_100_000, 15_000, '-6.1731,35.7395', 'Private', ENGLISH],
  ['Makulu Secondary School', 'Dodoma', 'Dodoma City', 2, 'Day School', 'Co-education', 1_650_000, 20_000, '-6.1620,35.7516', 'Community trust', NATIONAL],
  ['Chamwino High School', 'Dodoma', 'Chamwino', 3, 'Boarding', 'Co-education', 2_900_000, 30_000, '-6.3337,35.9841', 'Private company', NATIONAL],
  ['Irangi Hills Girls Secondary', 'Dodoma', 'Kondoa', 2, 'Boarding', 'Female', 2_500_000, 25_000, '-4.9032,35.7801', 'Faith-based (Muslim)', NATIONAL],
  ['Uyole Highlands Secondary School', 'Mbeya', 'Mbeya City', 2, 'Boarding', 'Co-education', 2_650_000, 25_000, '-8.9114,33.5220', 'Faith-based (Lutheran)', NATIONAL],
  ['Loleza Peak High School', 'Mbeya', 'Mbeya City', 3, 'Boarding', 'Male', 3_050_000, 35_000, '-8.8951,33.4607', 'Private', NATIONAL],
  ['Rungwe Tea Estate Primary School', 'Mbeya', 'Rungwe', 1, 'Boarding', 'Co-education', 2_200_000, 15_000, '-9.1582,33.6514', 'Private company', ENGLISH],
  ['Kibo Secondary School', 'Kilimanjaro', 'Moshi', 2, 'Boarding', 'Male', 3_600_000, 40_000, '-3.3464,37.3406', 'Faith-based (Catholic)', NATIONAL],
  ['Mawenzi Girls High School', 'Kilimanjaro', 'Moshi', 3, 'Boarding', 'Female', 4_100_000, 45_000, '-3.3370,37.3581', 'Faith-based (Lutheran)', NATIONAL],
  ['Machame Springs Primary School', 'Kilimanjaro', 'Hai', 1, 'Day School', 'Co-education', 1_700_000, 15_000, '-3.2314,37.2493', 'Community trust', ENGLISH],
  ['Rombo Highlands Secondary', 'Kilimanjaro', 'Rombo', 2, 'Day School', 'Co-education', 1_450_000, 20_000, '-3.1702,37.5518', 'Private', NATIONAL],
  ['Uluguru Mountains Secondary School', 'Morogoro', 'Morogoro Municipal', 2, 'Boarding', 'Co-education', 2_800_000, 30_000, '-6.8213,37.6617', 'Faith-based (Catholic)', NATIONAL],
  ['Kilosa Junction High School', 'Morogoro', 'Kilosa', 3, 'Boarding', 'Co-education', 2_600_000, 30_000, '-6.8344,36.9871', 'Private', NATIONAL],
  ['Mji Kasoro Primary Academy', 'Morogoro', 'Morogoro Municipal', 1, 'Day School', 'Co-education', 1_550_000, 10_000, '-6.8277,37.6702', 'Private', ENGLISH],
  ['Usambara Heights Secondary School', 'Tanga', 'Lushoto', 2, 'Boarding', 'Co-education', 3_250_000, 30_000, '-4.7795,38.2903', 'Faith-based (Lutheran)', NATIONAL],
  ['Pwani ya Tanga Girls High School', 'Tanga', 'Tanga City', 3, 'Boarding', 'Female', 3_900_000, 40_000, '-5.0701,39.0999', 'Faith-based (Muslim)', NATIONAL],
  ['Korogwe Riverside Primary School', 'Tanga', 'Korogwe', 1, 'Day School', 'Co-education', 950_000, 10_000, '-5.1521,38.4488', 'Community trust', NATIONAL],
  ['Mkwawa Ridge Secondary School', 'Iringa', 'Iringa Municipal', 2, 'Boarding', 'Male', 2_750_000, 25_000, '-7.7700,35.6914', 'Private', NATIONAL],
  ['Mufindi Forest High School', 'Iringa', 'Mufindi', 3, 'Boarding', 'Co-education', 3_350_000, 35_000, '-8.6012,35.2711', 'Private company', NATIONAL],
  ['Kibaha Green Primary School', 'Pwani', 'Kibaha', 1, 'Boarding', 'Co-education', 2_350_000, 15_000, '-6.7731,38.9188', 'Private', ENGLISH],
  ['Bagamoyo Heritage Secondary', 'Pwani', 'Bagamoyo', 2, 'Day School', 'Co-education', 1_950_000, 20_000, '-6.4412,38.9021', 'Community trust', NATIONAL],
  ['Mnazi Mmoja Islamic Seminary', 'Dar es Salaam', 'Ilala', 2, 'Boarding', 'Male', 2_250_000, 20_000, '-6.8190,39.2829', 'Faith-based (Muslim)', NATIONAL],
  ['Baraka Christian High School', 'Mwanza', 'Nyamagana', 3, 'Day School', 'Co-education', 2_450_000, 30_000, '-2.5233,32.8927', 'Faith-based (Catholic)', NATIONAL],
  ['Olduvai Academy', 'Arusha', 'Arusha City', 3, 'Day School', 'Co-education', 5_400_000, 50_000, '-3.3656,36.6934', 'Private company', CAMBRIDGE],
  ['Heri Njema Girls Primary School', 'Kilimanjaro', 'Moshi', 1, 'Boarding', 'Female', 3_150_000, 20_000, '-3.3522,37.3299', 'Faith-based (Catholic)', ENGLISH],
  // Edge records: no map position; no fee items; a very small day school with no gallery.
  ['Mbeya Valley Day Secondary', 'Mbeya', 'Mbeya City', 2, 'Day School', 'Co-education', 1_100_000, 10_000, '', 'Community trust', NATIONAL],
  ['Nzuguni Community School', 'Dodoma', 'Dodoma City', 1, 'Day School', 'Co-education', 600_000, 5_000, '-6.1888,35.7990', 'Community trust', NATIONAL],
  ['Kisiwa Learning Centre', 'Tanga', 'Tanga City', 1, 'Day School', 'Co-education', 700_000, 5_000, '-5.0844,39.0731', 'Private', NATIONAL],
];

/**
 * Gives each tuple position its field name, keeping the order of the rows. The first row becomes
 * name 'Mwangaza Academy', level 1, fees 2400000 and formAmount 20000. Nothing is checked or
 * filled in here, so the empty position of Mbeya Valley Day Secondary passes through as ''.
 */
export const DEMO_SCHOOLS: DemoSchool[] = LINES.map(
  ([name, region, district, level, type, gender, fees, formAmount, position, ownership, curriculum]) => ({
    name,
    region,
    district,
    level,
    type,
    gender,
    fees,
    formAmount,
    position,
    ownership,
    curriculum,
  }),
);

/** Names of demo schools whose record deliberately leaves something out. */
export const SCHOOL_WITHOUT_FEE_ITEMS = 'Nzuguni Community School';
/**
 * Has to match the name in LINES letter for letter. The row has no field about its gallery, so
 * this text is the link between the two, and renaming the school in one place alone breaks it
 * without a compile error.
 */
export const SCHOOL_WITHOUT_GALLERY = 'Kisiwa Learning Centre';
