/*
 * Fills a new database with everything the demo needs, from levels and classes to schools,
 * accounts, payments, exams, news and books. seedDatabase hashes the password first, then creates
 * the tables and runs the seeders one after another inside a single transaction. Rows that others
 * refer to go in first: levels before schools, classes before quiz accounts. Times are offsets
 * from the given moment, and the school data comes from a fixed random seed, so equal options give
 * equal schools.
 */
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../accounts/password.ts';
import { seedExams } from './demoExams.ts';
import {
  DEMO_SCHOOLS,
  type DemoSchool,
  SCHOOL_WITHOUT_FEE_ITEMS,
  SCHOOL_WITHOUT_GALLERY,
} from './demoSchools.ts';
import { type Random, seededRandom } from './random.ts';
import { scaledSchool } from './scaledSchools.ts';
import { GALLERY_PICTURES, LEVEL_NAMES, schoolRow } from './schoolDetails.ts';
import { seedBooks } from './seedBooks.ts';
import { seedPayments } from './seedPayments.ts';

export interface SeedOptions {
  /** The moment the catalogue is created; news times and subscriptions are set relative to it. */
  now: number;
  /** Number of schools to generate instead of the hand-written demo set. */
  scale?: number;
  /** scrypt cost (log2 N) for the demo account's password. */
  passwordCost?: number;
}

/** The demo parent account for password sign-in. */
export const DEMO_ACCOUNT = { msisdn: '700123456', username: 'Demo Parent', password: 'pemo-demo' } as const;

/**
 * One day in milliseconds, so `now` has to be in milliseconds as well.
 */
const DAY = 86_400_000;

/**
 * A class's id is its place here plus one, so Standard One is 1 and Form Six is 13. Inserting a
 * name in the middle renumbers the classes after it.
 */
export const CLASS_NAMES: readonly string[] = [
  'Standard One',
  'Standard Two',
  'Standard Three',
  'Standard Four',
  'Standard Five',
  'Standard Six',
  'Standard Seven',
  'Form One',
  'Form Two',
  'Form Three',
  'Form Four',
  'Form Five',
  'Form Six',
];

function catalogue(scale: number | undefined, r: Random): DemoSchool[] {
  // Hands back the shared demo array itself, so callers must not change it.
  if (scale === undefined) return DEMO_SCHOOLS;
  // The slice is a copy, which keeps the pushes below out of DEMO_SCHOOLS. A scale smaller than
  // the demo set just shortens it.
  const schools = DEMO_SCHOOLS.slice(0, scale);
  // Generated indexes continue from the end of the demo set rather than starting at 0.
  for (let i = schools.length; i < scale; i++) schools.push(scaledSchool(i, r));
  return schools;
}

function seedSchools(db: Database, scale: number | undefined): void {
  // The same source serves catalogue and schoolRow. All generated schools are drawn before the
  // first row is built, so a larger scale also changes the phones and results of the demo schools.
  const r = seededRandom(20_240_117);
  const insertSchool = db.prepare(`
    INSERT INTO schools (sc_name, school_image, sc_type, gender, region, district, sc_level, school_fees,
      form_amount, school_logo, school_contacts, prev_results1, prev_results2, prev_results3, curriculumn,
      subjects, fee_structure, ownership, school_phone, school_degrees)
    VALUES (@sc_name, @school_image, @sc_type, @gender, @region, @district, @sc_level, @school_fees,
      @form_amount, @school_logo, @school_contacts, @prev_results1, @prev_results2, @prev_results3, @curriculumn,
      @subjects, @fee_structure, @ownership, @school_phone, @school_degrees)`);
  const insertPicture = db.prepare(
    'INSERT INTO school_gallery (school_id, image_name, image_path) VALUES (?, ?, ?)',
  );
  catalogue(scale, r).forEach((school, index) => {
    const row = schoolRow(school, index, r, school.name !== SCHOOL_WITHOUT_FEE_ITEMS);
    // sc_id is the table's integer primary key, so the last row id is the school's id, needed for
    // its pictures.
    const id = Number(insertSchool.run(row).lastInsertRowid);
    // The first three schools get at least 6 pictures, the others may get none. The upper limit of
    // 12 equals the number of gallery pictures, so no school shows one twice.
    const count = school.name === SCHOOL_WITHOUT_GALLERY ? 0 : r.int(index < 3 ? 6 : 0, 12);
    const first = r.int(0, GALLERY_PICTURES.length - 1);
    for (let k = 0; k < count; k++) {
      // Wraps round at the end of the list: starting at 10 with 4 pictures uses 10, 11, 0, 1,
      // which are files 11, 12, 1 and 2.
      const picture = (first + k) % GALLERY_PICTURES.length;
      insertPicture.run(id, GALLERY_PICTURES[picture], `/uploads/gallery/gallery-${picture + 1}.svg`);
    }
  });
}

/**
 * Only the demo parent gets an accounts row here. The other parents can go without one because
 * parent_msisdn has no foreign key.
 */
function seedAccounts(db: Database, now: number, passwordHash: string): void {
  db.prepare(
    'INSERT INTO accounts (msisdn, username, password_hash, phone_verified, created_at) VALUES (?, ?, ?, 1, ?)',
  ).run(DEMO_ACCOUNT.msisdn, DEMO_ACCOUNT.username, passwordHash, now);

  // Form Two is at index 8, so its id is 9. A misspelt name gives 0, which matches no class.
  const classId = (name: string): number => CLASS_NAMES.indexOf(name) + 1;
  const quiz = db.prepare(`
    INSERT INTO quiz_accounts (user_name, school_name, parent_name, phone, class_id, parent_msisdn, subscribed_until)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // One parent with a subscribed and an unsubscribed child, one whose subscription ran out,
  // and one who never subscribed.
  quiz.run(
    'amani',
    'Mwangaza Academy',
    'Demo Parent',
    '700123461',
    classId('Standard Seven'),
    '700123456',
    now + 30 * DAY,
  );
  // A null end date stands for never subscribed, as opposed to a date that has passed.
  quiz.run(
    'zuhura',
    'Kibo Secondary School',
    'Demo Parent',
    '700123462',
    classId('Form Two'),
    '700123456',
    null,
  );
  // The end date lies three days back, which makes this the expired subscription.
  quiz.run(
    'baraka',
    'Rock City High School',
    'Rehema Mollel',
    '700123463',
    classId('Form Six'),
    '700123457',
    now - 3 * DAY,
  );
  quiz.run(
    'neema',
    'Makulu Secondary School',
    'Juma Kitwana',
    '700123464',
    classId('Form Four'),
    '700123458',
    null,
  );
}

/**
 * The last value of each item is its age in milliseconds, from two hours to 400 days, so the list
 * runs from newest to oldest.
 */
function seedNews(db: Database, now: number): void {
  // biome-ignore format: one item per line
  const items: [string, number, string, string, number][] = [
    ['Admissions', 1, 'Form One applications open for next year', 'Private secondary schools across the country have opened applications for Form One. Parents can compare fees, see previous results and apply for a place directly from the Pemo App, paying the application form by mobile money.', 2 * 3_600_000],
    ['Exams', 2, 'Standard Seven mock examinations timetable', 'Regional mock examinations for Standard Seven start on the first Monday of next month. Students can practise with timed tests in the Quizzes and Tests area and see their results for each subject.', 26 * 3_600_000],
    ['Scholarships', 3, 'Bursaries for girls in science subjects', 'Several boarding schools are offering bursaries that cover up to half of the tuition fee for girls who choose the PCB or PCM combinations in Form Five. Ask the school for the application form before the end of the term.', 4 * DAY],
    ['Events', 4, 'Inter-school science fair in Arusha', 'Students from more than thirty schools will present their projects at the science fair. Parents and visitors are welcome on the final day, when prizes are awarded to the best projects in each category.', 12 * DAY],
    ['Announcements', 5, 'New schools added in Mbeya and Iringa', 'Schools from the Southern Highlands have joined the catalogue. Open a school to see its fee structure, subjects, previous results, gallery and location on the map.', 45 * DAY],
    ['Books', 6, 'Revised textbooks for Form Three', 'The revised Form Three textbooks for Biology, Chemistry and Physics are now in the book list. Add them to your cart and pay by mobile money; delivery is arranged through your school.', 95 * DAY],
    ['Exams', 2, 'How to read your quiz results', 'Each finished test shows your score and the time you took. Results are kept per subject so that you can follow your progress through the term.', 400 * DAY],
  ];
  const insert = db.prepare(
    'INSERT INTO news (category, image_url, title, details, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [category, picture, title, details, age] of items) {
    insert.run(category, `/uploads/news/news-${picture}.svg`, title, details, now - age);
  }
}

/**
 * Fills a freshly created database with the demo catalogue, accounts and news, in one transaction
 * together with `createTables`, so a start that is interrupted leaves no half-seeded file.
 */
export async function seedDatabase(
  db: Database,
  options: SeedOptions,
  createTables: () => void,
): Promise<void> {
  // Hash before the transaction: it must not wait on anything.
  const passwordHash = await hashPassword(DEMO_ACCOUNT.password, options.passwordCost);
  // better-sqlite3 transactions are synchronous, so nothing in here may await. Any throw rolls
  // back all of it, table creation included, because SQLite treats CREATE TABLE as part of the
  // transaction. The closing () is what runs it.
  db.transaction(() => {
    createTables();
    const levels = db.prepare('INSERT INTO levels (id, lev_name) VALUES (?, ?)');
    // Object.entries yields the keys as text, hence the conversion back to a number.
    for (const [id, name] of Object.entries(LEVEL_NAMES)) levels.run(Number(id), name);
    const classes = db.prepare('INSERT INTO student_classes (id, class_name) VALUES (?, ?)');
    CLASS_NAMES.forEach((name, index) => {
      classes.run(index + 1, name);
    });
    seedSchools(db, options.scale);
    seedAccounts(db, options.now, passwordHash);
    seedPayments(db, options.now, DEMO_ACCOUNT.msisdn);
    seedExams(db, CLASS_NAMES.length);
    seedNews(db, options.now);
    seedBooks(db, options.now, DEMO_ACCOUNT.msisdn, options.scale);
  })();
}
