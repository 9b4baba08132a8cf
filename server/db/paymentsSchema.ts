/** Charges pushed to one number lately are counted through it. */
export const PAYMENTS_BY_PAYING_NUMBER_SQL =
  'CREATE INDEX payments_by_paying_number ON payments (paying_msisdn, created_at);';

/** Tables of the operators, payments, applications, registrations and interviews. */
export const PAYMENTS_SCHEMA_SQL = `
CREATE TABLE network_operators (
  id      INTEGER PRIMARY KEY,
  name    TEXT NOT NULL,
  network TEXT NOT NULL UNIQUE,
  logo    TEXT NOT NULL
);

-- One mobile-money charge. It is recorded pending and turns paid once the (simulated) operator
-- confirms, at confirm_at (NULL: it waits for its payer). request_key identifies a repeated request,
-- so a second tap is not a second charge.
CREATE TABLE payments (
  id             INTEGER PRIMARY KEY,
  kind           TEXT NOT NULL CHECK (kind IN ('application', 'book', 'package')),
  account_msisdn TEXT,
  paying_msisdn  TEXT NOT NULL,
  operator       TEXT NOT NULL,
  amount         REAL,
  reference      TEXT NOT NULL,
  request_key    TEXT NOT NULL,
  answer         TEXT NOT NULL,
  state          TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'paid')),
  created_at     INTEGER NOT NULL,
  confirm_at     INTEGER,
  paid_at        INTEGER,
  -- who pushed it: '(holder)' for the paying number's holder, else the caller (its budgets)
  pushed_by      TEXT NOT NULL DEFAULT ''
);
CREATE INDEX payments_by_request ON payments (request_key, created_at);
${PAYMENTS_BY_PAYING_NUMBER_SQL}
CREATE TABLE applications (
  id             INTEGER PRIMARY KEY,
  school_id      INTEGER NOT NULL REFERENCES schools (sc_id),
  account_msisdn TEXT NOT NULL,
  st_fname       TEXT NOT NULL,
  st_lname       TEXT NOT NULL,
  parent_name    TEXT NOT NULL,
  phone          TEXT NOT NULL,
  location       TEXT NOT NULL,
  school_from    TEXT NOT NULL,
  combination    TEXT NOT NULL,
  level          INTEGER NOT NULL,
  payment_id     INTEGER REFERENCES payments (id),
  created_at     INTEGER NOT NULL
);
CREATE INDEX applications_by_account ON applications (account_msisdn);

-- Set by the school once the application form is paid.
CREATE TABLE interviews (
  application_id INTEGER PRIMARY KEY REFERENCES applications (id) ON DELETE CASCADE,
  interview_date TEXT NOT NULL,
  venue          TEXT NOT NULL,
  status         TEXT NOT NULL
);

CREATE TABLE registrations (
  id             INTEGER PRIMARY KEY,
  school_id      INTEGER NOT NULL REFERENCES schools (sc_id),
  account_msisdn TEXT,
  st_fname       TEXT NOT NULL,
  st_lname       TEXT NOT NULL,
  parent_name    TEXT NOT NULL,
  mobile_no      TEXT NOT NULL,
  st_dob         TEXT NOT NULL,
  prev_school    TEXT NOT NULL,
  st_gender      TEXT NOT NULL CHECK (st_gender IN ('Male', 'Female')),
  boarding       INTEGER NOT NULL,
  st_address     TEXT NOT NULL,
  created_at     INTEGER NOT NULL
);
`;
