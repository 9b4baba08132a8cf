import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Static } from 'typebox';
import type { ApplicationBody } from '../../contract/applications.ts';
import { contract } from '../../contract/index.ts';
import { nationalNumber } from '../accounts/msisdn.ts';
import { perAddress } from '../plugins/rateLimits.ts';
import { refuse } from '../refusal.ts';
import { mustHold } from './common.ts';
import { type ContractPlugin, type ContractRequest, pathOf, schemaOf } from './contractRoutes.ts';
import { chargeOnce, paymentLimit } from './payments.ts';

/** The reference printed on an application form. */
export const formNumber = (id: number): string => `APP-${String(id).padStart(6, '0')}`;

/** The first of these texts that is blank, by its label. */
function firstBlank(values: [string, string][]): string | undefined {
  // Text of only spaces counts as blank. The order of the pairs decides which label is reported,
  // and undefined means that none is blank. The values themselves are not trimmed, so the rows
  // keep the text as sent.
  return values.find(([, value]) => value.trim() === '')?.[0];
}

/** A "yyyy-MM-dd" that is a real day between 1900-01-01 and `today`. */
function isBirthDate(value: string, today: number): boolean {
  // An impossible day such as 2023-02-30 either fails to parse or rolls over to 2023-03-02, which
  // no longer equals the text. The finite check must come first, because toISOString throws on an
  // invalid date. Comparing with 1900-01-01 as text works because the schema fixes the width and
  // zero padding. The added 86,400,000 ms is one day, so a date that has already begun east of UTC
  // is accepted.
  const ms = Date.parse(`${value}T00:00:00Z`);
  return (
    Number.isFinite(ms) &&
    new Date(ms).toISOString().slice(0, 10) === value &&
    value >= '1900-01-01' &&
    ms <= today + 86_400_000
  );
}

/** Refuses an application with a blank line, an unknown school, or an amount not the school's. */
async function checkApplication(app: FastifyInstance, body: Static<typeof ApplicationBody>) {
  const blank = firstBlank([
    ["the student's first name", body.st_fname],
    ["the student's last name", body.st_lname],
    ["the parent's name", body.parent_name],
    ["the parent's phone", body.phone],
    ['the location', body.location],
  ]);
  if (blank) refuse(400, `Enter ${blank}`);
  const found = await app.repos.schools.find(Number(body.school_applied));
  if (!found) refuse(400, 'This school is not in the catalogue');
  // The amount charged is the school's own, never the one the request names.
  if (body.form_amount !== String(found.form_amount) || body.bill_amount !== body.form_amount) {
    refuse(400, "The amount does not match the school's application form");
  }
  return found;
}

/** The applicant's number: the caller's own, with an account, as it signed in with it. */
async function applicantOf(app: FastifyInstance, req: FastifyRequest, sent: string | null): Promise<string> {
  const applicant = sent === null ? null : nationalNumber(sent);
  if (
    applicant === null ||
    !(await app.repos.accounts.exists(applicant)) ||
    !(await app.owners.holds(req, applicant))
  ) {
    refuse(400, 'Sign in before applying');
  }
  return applicant;
}

/** Records the application and charges the school's form amount for it, once. */
async function apply(app: FastifyInstance, req: ContractRequest<typeof contract.studentApplication>) {
  const { body } = req;
  const found = await checkApplication(app, body);
  const applicant = await applicantOf(app, req, body.user_applied);
  const { applications } = app.repos;
  return chargeOnce(app, req, {
    kind: 'application',
    body,
    payingKey: 'paying_msisdn',
    operator: body.operator,
    store: async (_paying, tx) => {
      const id = await applications.insertApplication(tx, {
        ...body,
        school_id: Number(body.school_applied),
        account: applicant,
        now: app.clock(),
      });
      return {
        account: applicant,
        amount: found.form_amount,
        reference: formNumber(id),
        after: (paymentId, on) => applications.linkPayment(on, paymentId, id),
      };
    },
  });
}

/** Records a student registration at a school; answered with a sentence the app shows as it is. */
async function register(
  app: FastifyInstance,
  req: ContractRequest<typeof contract.studentRegistration>,
  reply: FastifyReply,
) {
  const { body } = req;
  const blank = firstBlank([
    ["the student's first name", body.st_fname],
    ["the student's last name", body.st_lname],
    ["the parent's name", body.parent_name],
  ]);
  if (blank) refuse(400, `Enter ${blank}`);
  const parent = nationalNumber(body.mobile_no);
  if (parent === null) refuse(400, "Enter the parent's phone in the form 0700123456");
  // A registration is the parent's record: only the holder of that number makes one.
  await mustHold(app, req, parent);
  if (!isBirthDate(body.st_dob, app.clock())) refuse(400, 'Enter a valid birth date');
  const found = await app.repos.schools.find(Number(body.school_id));
  if (!found) refuse(400, 'This school is not in the catalogue');
  await app.repos.applications.insertRegistration({
    ...body,
    school_id: Number(body.school_id),
    account: parent,
    boarding: body.boarding === 'YES' ? 1 : 0,
    now: app.clock(),
  });
  return reply
    .type('text/plain; charset=utf-8')
    .send(`${body.st_fname.trim()} ${body.st_lname.trim()} is registered at ${found.sc_name}`);
}

/** Applications with their payment, and student registrations. */
export const applicationRoutes: ContractPlugin = (app, _options, done) => {
  const { limits } = app;

  app.post(
    pathOf(contract.studentApplication),
    { schema: schemaOf(contract.studentApplication), config: paymentLimit(app) },
    (req) => apply(app, req),
  );

  app.post(
    pathOf(contract.studentRegistration),
    {
      schema: schemaOf(contract.studentRegistration),
      config: perAddress(limits.writeRequestsPerMinute),
    },
    (req, reply) => register(app, req, reply),
  );
  done();
};
