/*
 * Turns a demo school into the row stored for it, filling in what the school itself lacks: phone,
 * contacts, exam results, subjects and fee items. `schoolRow` drives the rest, and its varied
 * values come from the `Random` passed in, while pictures and the extra contacts follow from the
 * school's index. Lists are packed into single text columns, with commas between entries and a
 * colon between a label and its value.
 */
import type { DemoSchool, Gender, LevelId, SchoolType } from './demoSchools.ts';
import type { Random } from './random.ts';

/** One row of the schools table, as the seed writes it. */
export interface SchoolRow {
  sc_name: string;
  school_image: string;
  sc_type: SchoolType;
  gender: Gender;
  region: string;
  district: string;
  sc_level: LevelId;
  school_fees: number;
  form_amount: number;
  school_logo: string;
  school_contacts: string;
  prev_results1: string;
  prev_results2: string;
  prev_results3: string;
  curriculumn: string;
  subjects: string;
  fee_structure: string;
  ownership: string;
  school_phone: string;
  school_degrees: string;
}

export const LEVEL_NAMES: Record<LevelId, string> = { 1: 'Primary', 2: 'O-Level', 3: 'A-Level' };

export const COVER_COUNT = 6;
/**
 * Logos are picked by `index * 5` modulo this count, which visits all six (1, 6, 5, 4, 3, 2)
 * because 5 and 6 share no factor; a count of 5 or 10 would repeat only a few.
 */
export const LOGO_COUNT = 6;

export const GALLERY_PICTURES: readonly string[] = [
  'Main building',
  'Science laboratory',
  'Library',
  'Computer room',
  'Dormitory',
  'Dining hall',
  'Sports field',
  'Morning assembly',
  'Classroom',
  'Graduation day',
  'Music club',
  'School garden',
];

// biome-ignore format: one level per line
const SUBJECTS: Record<LevelId, readonly string[]> = {
  1: ['English', 'Kiswahili', 'Mathematics', 'Science and Technology', 'Social Studies', 'Civic and Moral Education', 'French', 'Arts and Sports'],
  2: ['Mathematics', 'English', 'Kiswahili', 'Biology', 'Chemistry', 'Physics', 'Geography', 'History', 'Civics', 'Book-keeping', 'Computer Studies'],
  3: ['Physics', 'Chemistry', 'Mathematics', 'Biology', 'Geography', 'History', 'Economics', 'Kiswahili', 'English Language', 'General Studies'],
};

/**
 * The position in each list sets both the year passed in and the `prev_results` column filled.
 */
const RESULTS: Record<LevelId, readonly ((year: number, r: Random) => string)[]> = {
  1: [
    (y, r) => `PSLE ${y}:Average grade ${r.pick(['A', 'A', 'B'])}`,
    (y, r) => `Standard Four ${y}:Pass rate ${r.int(92, 100)}%`,
    (y, r) => `PSLE ${y}:Average score ${r.int(221, 276)}/300`,
  ],
  2: [
    (y, r) => `CSEE ${y}:Division I - ${r.int(18, 74)} students`,
    (y, r) => `CSEE ${y}:GPA ${(1.5 + r.next() * 1.3).toFixed(1)}`,
    (y, r) => `FTNA ${y}:Pass rate ${r.int(90, 100)}%`,
  ],
  3: [
    (y, r) => `ACSEE ${y}:Division I - ${r.int(25, 96)} students`,
    (y, r) => `ACSEE ${y}:GPA ${(1.3 + r.next() * 1.1).toFixed(1)}`,
    (y, r) => `University entry ${y}:${r.int(82, 99)}% admitted`,
  ],
};

/**
 * Drops every character outside a-z and 0-9, accented letters included, so names alike in their
 * first 24 remaining characters give the same result.
 */
function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '')
    .slice(0, 24);
}

/** Splits the yearly fee into the items a parent pays, so the items always add up to the fee. */
export function feeItems(school: DemoSchool): string {
  // The last share is 0 because that item takes the remainder; a new item must go before it.
  const shares: [string, number][] =
    school.type === 'Boarding'
      ? [
          ['Tuition fee', 0.58],
          ['Boarding and meals', 0.3],
          ['Uniform', 0.05],
          ['Examinations and reports', 0],
        ]
      : [
          ['Tuition fee', 0.72],
          ['Transport', 0.14],
          ['Lunch', 0.09],
          ['Uniform', 0],
        ];
  let rest = school.fees;
  return shares
    .map(([particular, share], index) => {
      // For a boarding fee of 1,234,500 the rounded items are 716,000, 370,000 and 62,000, which
      // leaves 86,500 for the last.
      const amount = index === shares.length - 1 ? rest : Math.round((school.fees * share) / 1000) * 1000;
      rest -= amount;
      return `${particular}:${amount}`;
    })
    .join(',');
}

/**
 * Takes the start of the level's list, so its first six subjects are given to every school of that
 * level.
 */
function pickSubjects(level: LevelId, r: Random): string {
  const all = SUBJECTS[level];
  const count = r.int(Math.min(6, all.length), all.length);
  return all.slice(0, count).join(',');
}

function phoneNumber(r: Random): string {
  // Padding keeps the number at ten digits (42 becomes 0000042), which the slices in `schoolRow`
  // rely on: 0712345678 is shown as +255 712 345 678.
  return `07${r.pick(['1', '5', '6', '8'])}${String(r.int(0, 9_999_999)).padStart(7, '0')}`;
}

/**
 * The order of draws from `r` matters: moving one gives different values to the fields after it.
 * `withFeeItems` draws nothing, so it changes only `fee_structure`.
 */
export function schoolRow(school: DemoSchool, index: number, r: Random, withFeeItems = true): SchoolRow {
  const phone = phoneNumber(r);
  // Newest first: 2024, 2023, 2022.
  const results = RESULTS[school.level].map((make, k) => make(2024 - k, r));
  return {
    sc_name: school.name,
    school_image: `/uploads/schools/cover-${1 + (index % COVER_COUNT)}.svg`,
    sc_type: school.type,
    gender: school.gender,
    region: school.region,
    district: school.district,
    sc_level: school.level,
    school_fees: school.fees,
    form_amount: school.formAmount,
    school_logo: `/uploads/schools/logo-${1 + ((index * 5) % LOGO_COUNT)}.svg`,
    school_contacts: `info@${slug(school.name)}.ac.tz,+255 ${phone.slice(1, 4)} ${phone.slice(4, 7)} ${phone.slice(7)}${
      // Every fifth school also gives its web site and an office line, as some real ones do.
      index % 5 === 0 ? `,www.${slug(school.name)}.ac.tz,022 2${String(100_000 + index).slice(-6)}` : ''
    }`,
    prev_results1: results[0] ?? '',
    prev_results2: results[1] ?? '',
    prev_results3: r.next() < 0.8 ? (results[2] ?? '') : '',
    curriculumn: school.curriculum,
    subjects: pickSubjects(school.level, r),
    fee_structure: withFeeItems ? feeItems(school) : '',
    ownership: school.ownership,
    school_phone: phone,
    school_degrees: school.position,
  };
}
