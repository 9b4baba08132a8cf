/**
 * Database layout of the reference service, created in one step when the file is new;
 * `PRAGMA user_version` records it. Version 2: sign-in failures are kept per calling address.
 * Version 3: the last code confirmation of an account, wrong code tries per number, and when the
 * simulated operator confirms a charge (`MIGRATIONS` brings a version 2 file up to date).
 * Version 4: several live codes per number (a stranger's send never replaces the owner's),
 * wrong code tries kept per caller, who pushed each charge (the paying number's budgets), and
 * the key that signs the callers' number cookies. Version 5: a charge's amount may have a
 * fractional part (a book order's total at a price such as 12500.5).
 */
import { BOOKS_SCHEMA_SQL } from './booksSchema.ts';
import { PAYMENTS_BY_PAYING_NUMBER_SQL, PAYMENTS_SCHEMA_SQL } from './paymentsSchema.ts';

/** The key that signs the number cookies (`plugins/owners.ts`). */
const OWNER_KEY_SQL = `
CREATE TABLE owner_keys (
  id  INTEGER PRIMARY KEY CHECK (id = 1),
  key TEXT NOT NULL
);
`;

/** Live one-time codes: each send adds one, with the name given with it. */
const OTP_CODES_SQL = `
CREATE TABLE otp_codes (
  id          INTEGER PRIMARY KEY,
  msisdn      TEXT NOT NULL,
  code        TEXT NOT NULL,
  username    TEXT,
  -- who asked for it: its name is taken only when that caller confirms it
  requested_by TEXT NOT NULL DEFAULT '',
  expires_at  INTEGER NOT NULL
);
CREATE INDEX otp_codes_by_number ON otp_codes (msisdn, expires_at);
CREATE INDEX otp_codes_by_expiry ON otp_codes (expires_at);
`;

/** Wrong code tries, counted per number across codes for an hour. */
const WRONG_CODE_TRIES_SQL = `
CREATE TABLE otp_wrong_tries (
  msisdn   TEXT NOT NULL,
  tried_at INTEGER NOT NULL
);
CREATE INDEX otp_wrong_tries_by_number ON otp_wrong_tries (msisdn, tried_at);
CREATE INDEX otp_wrong_tries_by_time ON otp_wrong_tries (tried_at);
`;

/**
 * Wrong code tries per caller too: one caller's guesses do not shut out another; and the
 * network each code went from, so the shared budget keeps a first code for a fresh network.
 */
const WRONG_TRIES_BY_CALLER_SQL = `
ALTER TABLE otp_wrong_tries ADD COLUMN caller TEXT NOT NULL DEFAULT '';
CREATE INDEX otp_wrong_tries_by_caller ON otp_wrong_tries (msisdn, caller, tried_at);
ALTER TABLE otp_sends ADD COLUMN network TEXT NOT NULL DEFAULT '';
CREATE INDEX otp_sends_by_network ON otp_sends (network, sent_at);
`;

/**
 * Who pushed each charge, and the key that signs the number cookies: one row, made by the first
 * instance that starts, so every instance sharing the database reads the same cookies.
 */
const OWNER_BUDGETS_AND_KEY_SQL = `
ALTER TABLE payments ADD COLUMN pushed_by TEXT NOT NULL DEFAULT '';
${OWNER_KEY_SQL}`;

export const SCHEMA_VERSION = 5;

/**
 * Holds many statements, so it has to go through exec, since a prepared statement takes only one.
 * The CREATE statements have no IF NOT EXISTS and fail on a file that already has the tables.
 * SQLite applies REFERENCES and ON DELETE CASCADE only while foreign_keys is on for the
 * connection. Name the columns when inserting: ALTER TABLE adds a column at the end, so in a
 * migrated payments table confirm_at comes after paid_at, while here it comes before. The CHECK
 * lists compare exact text, so they must match the spellings in the TypeScript types, such as 'Day
 * School' and 'Co-education'.
 */
export const SCHEMA_SQL = `
CREATE TABLE levels (
  id       INTEGER PRIMARY KEY,
  lev_name TEXT NOT NULL
);

CREATE TABLE schools (
  sc_id           INTEGER PRIMARY KEY,
  sc_name         TEXT NOT NULL,
  school_image    TEXT NOT NULL,
  sc_type         TEXT NOT NULL CHECK (sc_type IN ('Boarding', 'Day School')),
  gender          TEXT NOT NULL CHECK (gender IN ('Male', 'Female', 'Co-education')),
  region          TEXT NOT NULL,
  district        TEXT NOT NULL,
  sc_level        INTEGER NOT NULL REFERENCES levels (id),
  school_fees     INTEGER NOT NULL CHECK (school_fees >= 0),
  form_amount     INTEGER NOT NULL CHECK (form_amount >= 0),
  school_logo     TEXT NOT NULL,
  school_contacts TEXT NOT NULL DEFAULT '',
  prev_results1   TEXT NOT NULL DEFAULT '',
  prev_results2   TEXT NOT NULL DEFAULT '',
  prev_results3   TEXT NOT NULL DEFAULT '',
  curriculumn     TEXT NOT NULL DEFAULT '',
  subjects        TEXT NOT NULL DEFAULT '',
  fee_structure   TEXT NOT NULL DEFAULT '',
  ownership       TEXT NOT NULL DEFAULT '',
  school_phone    TEXT NOT NULL DEFAULT '',
  school_degrees  TEXT NOT NULL DEFAULT ''
);
CREATE INDEX schools_by_level ON schools (sc_level);
CREATE INDEX schools_by_region ON schools (region COLLATE NOCASE);

CREATE TABLE school_gallery (
  id         INTEGER PRIMARY KEY,
  school_id  INTEGER NOT NULL REFERENCES schools (sc_id) ON DELETE CASCADE,
  image_name TEXT NOT NULL,
  image_path TEXT NOT NULL
);
CREATE INDEX school_gallery_by_school ON school_gallery (school_id);

CREATE TABLE student_classes (
  id         INTEGER PRIMARY KEY,
  class_name TEXT NOT NULL
);

-- Parent accounts, keyed by the nine-digit national number (no 255, no leading 0).
-- A password set while phone_verified is 0 is unconfirmed: a code confirmation of the number drops it.
-- confirmed_at / confirmed_from: the last code confirmation, until a password sign-up uses it.
CREATE TABLE accounts (
  msisdn         TEXT PRIMARY KEY,
  username       TEXT NOT NULL,
  password_hash  TEXT,
  phone_verified INTEGER NOT NULL DEFAULT 0,
  created_at     INTEGER NOT NULL,
  confirmed_at   INTEGER,
  confirmed_from TEXT
);

${OTP_CODES_SQL}

CREATE TABLE otp_sends (
  msisdn  TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX otp_sends_by_number ON otp_sends (msisdn, sent_at);
${WRONG_CODE_TRIES_SQL}${WRONG_TRIES_BY_CALLER_SQL}
-- Wrong passwords, kept per number and calling address, so a guesser slows only itself.
CREATE TABLE sign_in_failures (
  msisdn    TEXT NOT NULL,
  address   TEXT NOT NULL DEFAULT '',
  failed_at INTEGER NOT NULL
);
CREATE INDEX sign_in_failures_by_caller ON sign_in_failures (msisdn, address, failed_at);
CREATE INDEX sign_in_failures_by_time ON sign_in_failures (failed_at);
CREATE INDEX otp_sends_by_time ON otp_sends (sent_at);

-- Student quiz accounts; parent_msisdn is the parent's nine-digit national number.
CREATE TABLE quiz_accounts (
  user_id          INTEGER PRIMARY KEY,
  user_name        TEXT NOT NULL,
  school_name      TEXT NOT NULL,
  parent_name      TEXT NOT NULL,
  phone            TEXT NOT NULL,
  class_id         INTEGER NOT NULL REFERENCES student_classes (id),
  parent_msisdn    TEXT NOT NULL,
  subscribed_until INTEGER
);
CREATE INDEX quiz_accounts_by_parent ON quiz_accounts (parent_msisdn);

-- Exams per class; subscription 0 marks the exams open to students who are trying for free.
CREATE TABLE exams (
  exam_id      INTEGER PRIMARY KEY,
  exam_name    TEXT NOT NULL,
  exam_subject TEXT NOT NULL,
  exam_desc    TEXT NOT NULL,
  class_id     INTEGER NOT NULL REFERENCES student_classes (id),
  subscription INTEGER NOT NULL CHECK (subscription IN (0, 1)),
  duration     INTEGER NOT NULL
);
CREATE INDEX exams_by_class ON exams (class_id, subscription);

-- answers is a JSON list of option texts; right_ans is one of them.
CREATE TABLE exam_questions (
  id        INTEGER PRIMARY KEY,
  exam_id   INTEGER NOT NULL REFERENCES exams (exam_id) ON DELETE CASCADE,
  ques_no   INTEGER NOT NULL,
  ques      TEXT NOT NULL,
  answers   TEXT NOT NULL,
  right_ans TEXT NOT NULL,
  path_url  TEXT NOT NULL DEFAULT '',
  ques_type TEXT NOT NULL DEFAULT 'single'
);
CREATE INDEX exam_questions_by_exam ON exam_questions (exam_id, ques_no);

CREATE TABLE exam_packages (
  sub_id          INTEGER PRIMARY KEY,
  sub_length      INTEGER NOT NULL CHECK (sub_length > 0),
  sub_price       INTEGER NOT NULL CHECK (sub_price >= 0),
  sub_description TEXT NOT NULL
);

-- One row per finished test; the same (student, exam, time, score) sent again is the same test.
CREATE TABLE exam_scores (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES quiz_accounts (user_id),
  exam_id     INTEGER NOT NULL REFERENCES exams (exam_id),
  score       TEXT NOT NULL,
  time_taken  INTEGER NOT NULL,
  recorded_at INTEGER NOT NULL,
  UNIQUE (user_id, exam_id, time_taken, score)
);
CREATE INDEX exam_scores_by_user ON exam_scores (user_id, recorded_at);

CREATE TABLE news (
  news_id    INTEGER PRIMARY KEY,
  category   TEXT NOT NULL,
  image_url  TEXT NOT NULL,
  title      TEXT NOT NULL,
  details    TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
${PAYMENTS_SCHEMA_SQL}
${BOOKS_SCHEMA_SQL}
${OWNER_KEY_SQL}`;

/** Steps from each older version to the next, run in one transaction each. */
export const MIGRATIONS: Record<number, string> = {
  2: `
ALTER TABLE accounts ADD COLUMN confirmed_at INTEGER;
ALTER TABLE accounts ADD COLUMN confirmed_from TEXT;
${WRONG_CODE_TRIES_SQL}
ALTER TABLE payments ADD COLUMN confirm_at INTEGER;
${PAYMENTS_BY_PAYING_NUMBER_SQL}
-- Charges the service made before it kept their confirmation time are confirmed at the next start
-- (the seeded ones wait for their payer, as they always did).
UPDATE payments SET confirm_at = created_at WHERE state = 'pending' AND request_key <> 'seed';
`,
  // Live codes last minutes: the ones of the old layout go, and their owners ask again.
  3: `
DROP TABLE otp_codes;
${OTP_CODES_SQL}
${WRONG_TRIES_BY_CALLER_SQL}
${OWNER_BUDGETS_AND_KEY_SQL}
`,
  // SQLite keeps a fractional amount in an INTEGER column as it is; PostgreSQL's BIGINT refuses
  // it, so there the column changes type (`POSTGRES_MIGRATIONS`).
  4: '',
};
