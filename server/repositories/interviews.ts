/*
 * Links an application, its payment and its interview. `schedule` writes the interview row once a
 * payment is linked to the application, and `notices` reads it back with wording for whatever does
 * not exist yet.
 */
import { sql } from 'kysely';
import type { Queries, Sql } from '../db/sql.ts';

type NoticeRow = Record<
  | 'candidate'
  | 'sc_name'
  | 'interview_date'
  | 'interview_venue'
  | 'payment_status'
  | 'form_num'
  | 'interview_status',
  string
>;

/** The interviews of paid applications, and the notices a parent reads. */
export class InterviewsRepository {
  private readonly db: Sql;

  constructor(db: Sql) {
    this.db = db;
  }

  notices(msisdn: string) {
    // The left joins keep applications that have no payment or interview: a missing payment falls
    // to the ELSE branches, 'Not paid' and 'Awaiting payment'. The form number takes the last six
    // characters of the zero-padded id, so 42 becomes '00000042' and then APP-000042.
    return this.db.all(sql<NoticeRow>`
    SELECT a.st_fname || ' ' || a.st_lname AS candidate,
           s.sc_name AS sc_name,
           coalesce(i.interview_date, 'To be announced') AS interview_date,
           coalesce(i.venue, 'To be announced') AS interview_venue,
           CASE p.state WHEN 'paid' THEN 'Paid' WHEN 'pending' THEN 'Pending' ELSE 'Not paid' END AS payment_status,
           'APP-' || substr('000000' || a.id, length('000000' || a.id) - 5, 6) AS form_num,
           coalesce(i.status, CASE p.state WHEN 'paid' THEN 'To be scheduled' ELSE 'Awaiting payment' END)
             AS interview_status
    FROM applications a
    JOIN schools s ON s.sc_id = a.school_id
    LEFT JOIN payments p ON p.id = a.payment_id
    LEFT JOIN interviews i ON i.application_id = a.id
    WHERE a.account_msisdn = ${msisdn}
    ORDER BY a.id DESC`);
  }

  /** The interview of the application the payment paid, at the school. */
  schedule(tx: Queries, day: string, paymentId: number) {
    // INSERT from SELECT writes nothing when no application carries this payment id. An interview
    // that conflicts stays as it is.
    return this.db.run(
      sql`
    INSERT INTO interviews (application_id, interview_date, venue, status)
    SELECT a.id, ${day}, s.sc_name || ', ' || s.district, 'Scheduled'
    FROM applications a JOIN schools s ON s.sc_id = a.school_id
    WHERE a.payment_id = ${paymentId}
    ON CONFLICT DO NOTHING`,
      tx,
    );
  }
}
