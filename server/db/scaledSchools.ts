/*
 * Makes up one Tanzanian school per call for a large catalogue. The level and the words of the
 * name are computed from the index, while place, fees, type and the remaining details are drawn
 * from the caller's random source. A repeatable catalogue therefore needs a source in the same
 * state and the same sequence of calls. Adding, removing or moving a draw shifts the values drawn
 * after it.
 */
import type { DemoSchool, Gender, LevelId, SchoolType } from './demoSchools.ts';
import type { Random } from './random.ts';

/** Regions with some of their districts and a point near each district's centre. */
// biome-ignore format: one region per line
const REGIONS: readonly { region: string; districts: readonly [string, number, number][] }[] = [
  { region: 'Dar es Salaam', districts: [['Kinondoni', -6.77, 39.24], ['Ilala', -6.83, 39.26], ['Temeke', -6.87, 39.26], ['Ubungo', -6.79, 39.21], ['Kigamboni', -6.85, 39.31]] },
  { region: 'Arusha', districts: [['Arusha City', -3.37, 36.68], ['Arumeru', -3.35, 36.8], ['Karatu', -3.34, 35.67], ['Monduli', -3.3, 36.45]] },
  { region: 'Mwanza', districts: [['Nyamagana', -2.52, 32.9], ['Ilemela', -2.47, 32.92], ['Misungwi', -2.85, 33.08], ['Kwimba', -2.95, 33.4]] },
  { region: 'Dodoma', districts: [['Dodoma City', -6.17, 35.74], ['Kondoa', -4.9, 35.78], ['Chamwino', -6.33, 35.98], ['Mpwapwa', -6.35, 36.48]] },
  { region: 'Mbeya', districts: [['Mbeya City', -8.9, 33.46], ['Rungwe', -9.16, 33.65], ['Kyela', -9.58, 33.86]] },
  { region: 'Kilimanjaro', districts: [['Moshi', -3.35, 37.34], ['Hai', -3.23, 37.25], ['Rombo', -3.17, 37.55], ['Same', -4.07, 37.73]] },
  { region: 'Morogoro', districts: [['Morogoro Municipal', -6.82, 37.66], ['Kilosa', -6.83, 36.99], ['Ifakara', -8.13, 36.68]] },
  { region: 'Tanga', districts: [['Tanga City', -5.07, 39.1], ['Lushoto', -4.78, 38.29], ['Korogwe', -5.15, 38.45], ['Muheza', -5.17, 38.78]] },
  { region: 'Iringa', districts: [['Iringa Municipal', -7.77, 35.69], ['Mufindi', -8.6, 35.27]] },
  { region: 'Pwani', districts: [['Kibaha', -6.77, 38.92], ['Bagamoyo', -6.44, 38.9], ['Mkuranga', -7.12, 39.2]] },
  { region: 'Kagera', districts: [['Bukoba', -1.33, 31.81], ['Karagwe', -1.55, 31.12]] },
  { region: 'Ruvuma', districts: [['Songea', -10.68, 35.65], ['Mbinga', -10.93, 35.02]] },
];

const FIRST_WORDS = [
  'Amani',
  'Baraka',
  'Busara',
  'Faraja',
  'Furaha',
  'Heri',
  'Imani',
  'Juhudi',
  'Kesho',
  'Mwanga',
  'Neema',
  'Nuru',
  'Pendo',
  'Rehema',
  'Safina',
  'Tumaini',
  'Umoja',
  'Upendo',
  'Zawadi',
  'Bidii',
  'Mapambazuko',
  'Msitu',
  'Nyota',
  'Tai',
  'Jua',
  'Kilele',
  'Mto',
  'Bonde',
  'Ziwa',
  'Mlima',
];
/**
 * Thirty first words times these ten give 300 pairs before a pair comes round again. Changing the
 * length of either list renames generated schools.
 */
const SECOND_WORDS = [
  'Njema',
  'Angavu',
  'Mpya',
  'Bora',
  'Hills',
  'Valley',
  'Springs',
  'Heights',
  'Green',
  'Ridge',
];
const KINDS: Record<LevelId, readonly string[]> = {
  1: ['Primary School', 'English Medium School', 'Pre & Primary School', 'Academy'],
  2: ['Secondary School', 'Seminary', 'Secondary Academy'],
  3: ['High School', 'Advanced Level School'],
};
const OWNERSHIP = [
  'Private',
  'Private company',
  'Community trust',
  'Faith-based (Catholic)',
  'Faith-based (Lutheran)',
  'Faith-based (Muslim)',
];
const CURRICULA = ['Tanzanian National Curriculum', 'National, English medium', 'Cambridge International'];
const TYPES: readonly SchoolType[] = ['Boarding', 'Day School'];
/**
 * Co-education is listed twice, so an even pick gives it half the time and the other two a quarter
 * each.
 */
const GENDERS: readonly Gender[] = ['Co-education', 'Co-education', 'Female', 'Male'];

/** The school at position `index` of a generated catalogue; the same index always gives the same school. */
export function scaledSchool(index: number, r: Random): DemoSchool {
  // Levels repeat 1, 2, 3 along the index; the cast holds for whole indexes from 0 up.
  const level = (1 + (index % 3)) as LevelId;
  const first = FIRST_WORDS[index % FIRST_WORDS.length] ?? 'Amani';
  // The second word moves on after each full pass through the first words: index 31 gives Baraka
  // (31 % 30 = 1) and Angavu (31 / 30 rounded down is 1).
  const second = SECOND_WORDS[Math.floor(index / FIRST_WORDS.length) % SECOND_WORDS.length] ?? 'Njema';
  // Index 331 meets the same pair as index 31, but in round 1, so its name ends in 2 and stays
  // distinct.
  const round = Math.floor(index / (FIRST_WORDS.length * SECOND_WORDS.length));
  const place = r.pick(REGIONS);
  const [district, lat, lng] = r.pick(place.districts);
  const base = level === 1 ? 600_000 : level === 2 ? 1_100_000 : 1_500_000;
  // Fees land on steps of 50,000 above a floor set by the level: at level 1 a draw of 0.25 gives
  // 1,725,000, which rounds up to 1,750,000.
  const fees = Math.round((base + r.next() * 4_500_000) / 50_000) * 50_000;
  const name = `${first} ${second} ${r.pick(KINDS[level])}${round > 0 ? ` ${round + 1}` : ''}`;
  // Fields are evaluated from top to bottom, so their order is also the order of the draws. With
  // next() between 0 and 1 the position moves at most 0.04 degrees from the district's point in
  // each direction, and is written as latitude,longitude.
  return {
    name,
    region: place.region,
    district,
    level,
    type: r.pick(TYPES),
    gender: r.pick(GENDERS),
    fees,
    formAmount: r.pick([5_000, 10_000, 15_000, 20_000, 25_000, 30_000, 40_000, 50_000]),
    position: `${(lat + (r.next() - 0.5) * 0.08).toFixed(4)},${(lng + (r.next() - 0.5) * 0.08).toFixed(4)}`,
    ownership: r.pick(OWNERSHIP),
    curriculum: r.pick(CURRICULA),
  };
}
