import { sql } from 'kysely';
import { contract } from '../../contract/index.ts';
import { nationalNumber } from '../accounts/msisdn.ts';
import { interviewDay } from '../db/interviewDay.ts';
import type { Queries } from '../db/sql.ts';
import { listOrMessage, SIGN_IN_WITH_NUMBER } from './common.ts';
import { type ContractPlugin, pathOf, schemaOf } from './contractRoutes.ts';

/** Interview notices; a paid application gets its interview. */
export const interviewRoutes: ContractPlugin = (app, _options, done) => {
  const { sql: db, clock, owners, payments } = app;
  const notices = (msisdn: string) =>
    db.all(sql<
      Record<
        | 'candidate'
        | 'sc_name'
        | 'interview_date'
        | 'interview_venue'
        | 'payment_status'
        | 'form_num'
        | 'interview_status',
        string
      >
    >`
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
  const schedule = (tx: Queries, day: string, paymentId: number) =>
    db.run(
      sql`
    INSERT INTO interviews (application_id, interview_date, venue, status)
    SELECT a.id, ${day}, s.sc_name || ', ' || s.district, 'Scheduled'
    FROM applications a JOIN schools s ON s.sc_id = a.school_id
    WHERE a.payment_id = ${paymentId}
    ON CONFLICT DO NOTHING`,
      tx,
    );

  // The demo school sets the interview as soon as the form is paid.
  payments.onPaid('application', (payment, tx) => schedule(tx, interviewDay(clock()), payment.id));

  app.get(
    pathOf(contract.notifications),
    { schema: schemaOf(contract.notifications) },
    async (req, reply) => {
      const number = nationalNumber(req.query.msisdn);
      if (!(await owners.holds(req, number))) return reply.code(401).send({ error: SIGN_IN_WITH_NUMBER });
      const rows = number === null ? [] : await notices(number);
      return listOrMessage(rows, 'No interview notices yet');
    },
  );
  done();
};
