/*
 * Fills a fresh demo database with the mobile operators and with a few applications that already
 * have a history. Each application goes in first, because its new id forms the payment's
 * reference; the payment follows, then the application is pointed at it, and a paid one may get an
 * interview. The schools must be seeded before this runs, since they supply ids, fees, levels and
 * districts.
 */
import type { Database } from 'better-sqlite3';
import { interviewDay } from './interviewDay.ts';
import { OPERATORS, operatorLogo } from './operators.ts';

const DAY = 86_400_000;

/** The demo parent's applications: two paid forms with interviews set, one awaiting payment. */
const DEMO_APPLICATIONS = [
  { first: 'Neema', last: 'Mushi', school: 'Kibo Secondary School', paid: 5, interview: 'Scheduled' },
  { first: 'Baraka', last: 'Mushi', school: 'Mwangaza Academy', paid: 40, interview: 'Passed' },
  { first: 'Neema', last: 'Mushi', school: 'Rock City High School', paid: null, interview: null },
] as const;

/** Operators, and the demo account's applications with their payments and interviews. */
export function seedPayments(db: Database, now: number, demoAccount: string): void {
  const operator = db.prepare('INSERT INTO network_operators (name, network, logo) VALUES (?, ?, ?)');
  for (const o of OPERATORS) operator.run(o.name, o.network, operatorLogo(o.file));

  // School names may repeat, so the lowest id is taken and each run picks the same school.
  const schoolOf = db.prepare<
    [string],
    { sc_id: number; form_amount: number; district: string; sc_level: number }
  >('SELECT sc_id, form_amount, district, sc_level FROM schools WHERE sc_name = ? ORDER BY sc_id LIMIT 1');
  const application = db.prepare(`
    INSERT INTO applications (school_id, account_msisdn, st_fname, st_lname, parent_name, phone, location,
      school_from, combination, level, created_at)
    VALUES (?, ?, ?, ?, 'Demo Parent', '0700123456', 'Moshi', 'Upendo Primary School', '', ?, ?)`);
  // The request key is the literal 'seed', while the ledger looks for 64 hex digits, so a real
  // request is never answered as a repeat of these rows.
  const payment = db.prepare(`
    INSERT INTO payments (kind, account_msisdn, paying_msisdn, operator, amount, reference, request_key, answer,
      state, created_at, paid_at)
    VALUES ('application', ?, ?, 'M-Pesa', ?, ?, 'seed', 'seed', ?, ?, ?)`);
  const link = db.prepare('UPDATE applications SET payment_id = ? WHERE id = ?');
  const interview = db.prepare(
    'INSERT INTO interviews (application_id, interview_date, venue, status) VALUES (?, ?, ?, ?)',
  );
  for (const a of DEMO_APPLICATIONS) {
    const school = schoolOf.get(a.school);
    if (!school) continue; // a scaled catalogue without the demo set
    // A paid form is created an hour before its payment: paid 5 days ago means created 5 days and
    // 1 hour ago. The unpaid one counts as 1 day, so it is 25 hours old.
    const created = now - (a.paid ?? 1) * DAY - 3_600_000;
    const id = Number(
      application.run(school.sc_id, demoAccount, a.first, a.last, school.sc_level, created).lastInsertRowid,
    );
    // Id 7 gives APP-000007; an id longer than six digits is kept whole.
    const reference = `APP-${String(id).padStart(6, '0')}`;
    const paidAt = a.paid === null ? null : now - a.paid * DAY;
    const state = paidAt === null ? 'pending' : 'paid';
    const paymentId = payment.run(
      demoAccount,
      demoAccount,
      school.form_amount,
      reference,
      state,
      created,
      paidAt,
    ).lastInsertRowid;
    link.run(paymentId, id);
    if (a.interview && paidAt !== null) {
      interview.run(id, interviewDay(paidAt), `${a.school}, ${school.district}`, a.interview);
    }
  }
}
