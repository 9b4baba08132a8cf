import { sql } from 'kysely';
import type { Static } from 'typebox';
import type { ApplicationBody, RegistrationBody } from '../../contract/applications.ts';
import { contract } from '../../contract/index.ts';
import { nationalNumber } from '../accounts/msisdn.ts';
import type { Queries } from '../db/sql.ts';
import { perAddress } from '../plugins/rateLimits.ts';
import { SIGN_IN_WITH_NUMBER } from './common.ts';
import { type ContractPlugin, pathOf, schemaOf } from './contractRoutes.ts';
import { chargeOnce, paymentLimit } from './payments.ts';

/** The reference printed on an application form. */
export const formNumber = (id: number): string => `APP-${String(id).padStart(6, '0')}`;

/** The first of these texts that is blank, by its label. */
function firstBlank(values: [string, string][]): string | undefined {
  return values.find(([, value]) => value.trim() === '')?.[0];
}

/** A "yyyy-MM-dd" that is a real day between 1900-01-01 and `today`. */
function isBirthDate(value: string, today: number): boolean {
  const ms = Date.parse(`${value}T00:00:00Z`);
  return (
    Number.isFinite(ms) &&
    new Date(ms).toISOString().slice(0, 10) === value &&
    value >= '1900-01-01' &&
    ms <= today + 86_400_000
  );
}

/** Applications with their payment, and student registrations. */
export const applicationRoutes: ContractPlugin = (app, _options, done) => {
  const { sql: db, clock, limits, owners } = app;
  const school = (id: number) =>
    db.get(
      sql<{
        sc_name: string;
        form_amount: number;
      }>`SELECT sc_name, form_amount FROM schools WHERE sc_id = ${id}`,
    );
  const account = (msisdn: string) =>
    db.get(sql<{ msisdn: string }>`SELECT msisdn FROM accounts WHERE msisdn = ${msisdn}`);
  const insertApplication = (
    tx: Queries,
    a: Static<typeof ApplicationBody> & { school_id: number; account: string; now: number },
  ) =>
    db.get(
      sql<{ id: number }>`
    INSERT INTO applications (school_id, account_msisdn, st_fname, st_lname, parent_name, phone, location,
      school_from, combination, level, created_at)
    VALUES (${a.school_id}, ${a.account}, ${a.st_fname}, ${a.st_lname}, ${a.parent_name}, ${a.phone}, ${a.location},
      ${a.school_from}, ${a.combination}, ${a.level}, ${a.now})
    RETURNING id`,
      tx,
    );
  const linkPayment = (tx: Queries, paymentId: number, id: number) =>
    db.run(sql`UPDATE applications SET payment_id = ${paymentId} WHERE id = ${id}`, tx);
  const insertRegistration = (
    r: Omit<Static<typeof RegistrationBody>, 'boarding' | 'school_id'> & {
      school_id: number;
      account: string;
      boarding: number;
      now: number;
    },
  ) =>
    db.run(sql`
    INSERT INTO registrations (school_id, account_msisdn, st_fname, st_lname, parent_name, mobile_no, st_dob,
      prev_school, st_gender, boarding, st_address, created_at)
    VALUES (${r.school_id}, ${r.account}, ${r.st_fname}, ${r.st_lname}, ${r.parent_name}, ${r.mobile_no}, ${r.st_dob},
      ${r.prev_school}, ${r.st_gender}, ${r.boarding}, ${r.st_address}, ${r.now})`);

  app.post(
    pathOf(contract.studentApplication),
    { schema: schemaOf(contract.studentApplication), config: paymentLimit(app) },
    async (req, reply) => {
      const body = req.body;
      const blank = firstBlank([
        ["the student's first name", body.st_fname],
        ["the student's last name", body.st_lname],
        ["the parent's name", body.parent_name],
        ["the parent's phone", body.phone],
        ['the location', body.location],
      ]);
      if (blank) return reply.code(400).send({ error: `Enter ${blank}` });
      const found = await school(Number(body.school_applied));
      if (!found) return reply.code(400).send({ error: 'This school is not in the catalogue' });
      // The amount charged is the school's own, never the one the request names.
      if (body.form_amount !== String(found.form_amount) || body.bill_amount !== body.form_amount) {
        return reply.code(400).send({ error: "The amount does not match the school's application form" });
      }
      const applicant = body.user_applied === null ? null : nationalNumber(body.user_applied);
      // The applicant's number is the caller's own: it signed in with it.
      if (applicant === null || !(await account(applicant)) || !(await owners.holds(req, applicant))) {
        return reply.code(400).send({ error: 'Sign in before applying' });
      }
      return chargeOnce(app, req, reply, {
        kind: 'application',
        body,
        payingKey: 'paying_msisdn',
        operator: body.operator,
        store: async (_paying, tx) => {
          const inserted = await insertApplication(tx, {
            ...body,
            school_id: Number(body.school_applied),
            account: applicant,
            now: clock(),
          });
          const id = Number(inserted?.id);
          return {
            account: applicant,
            amount: found.form_amount,
            reference: formNumber(id),
            after: (paymentId, on) => linkPayment(on, paymentId, id),
          };
        },
      });
    },
  );

  app.post(
    pathOf(contract.studentRegistration),
    {
      schema: schemaOf(contract.studentRegistration),
      config: perAddress(limits.writeRequestsPerMinute),
    },
    async (req, reply) => {
      const body = req.body;
      const blank = firstBlank([
        ["the student's first name", body.st_fname],
        ["the student's last name", body.st_lname],
        ["the parent's name", body.parent_name],
      ]);
      if (blank) return reply.code(400).send({ error: `Enter ${blank}` });
      const parent = nationalNumber(body.mobile_no);
      if (parent === null)
        return reply.code(400).send({ error: "Enter the parent's phone in the form 0700123456" });
      // A registration is the parent's record: only the holder of that number makes one.
      if (!(await owners.holds(req, parent))) return reply.code(401).send({ error: SIGN_IN_WITH_NUMBER });
      if (!isBirthDate(body.st_dob, clock()))
        return reply.code(400).send({ error: 'Enter a valid birth date' });
      const found = await school(Number(body.school_id));
      if (!found) return reply.code(400).send({ error: 'This school is not in the catalogue' });
      await insertRegistration({
        ...body,
        school_id: Number(body.school_id),
        account: parent,
        boarding: body.boarding === 'YES' ? 1 : 0,
        now: clock(),
      });
      // The app shows this answer as the text it is.
      return reply
        .type('text/plain; charset=utf-8')
        .send(`${body.st_fname.trim()} ${body.st_lname.trim()} is registered at ${found.sc_name}`);
    },
  );
  done();
};
