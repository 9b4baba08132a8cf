import type { FastifyInstance, FastifyRequest } from 'fastify';
import { contract } from '../../contract/index.ts';
import { nationalNumber } from '../accounts/msisdn.ts';
import type { Tx } from '../db/sql.ts';
import type { PaymentKind, PaymentRow } from '../payments/ledger.ts';
import { chargeSent } from '../payments/money.ts';
import { callerOf, perAddress } from '../plugins/rateLimits.ts';
import { refuse } from '../refusal.ts';
import { listOrMessage, waitText } from './common.ts';
import { type ContractPlugin, type ContractRequest, pathOf, schemaOf } from './contractRoutes.ts';

export const WRONG_PAYING_NUMBER = 'Enter the mobile money number in the form 0700123456';
export const UNKNOWN_OPERATOR = 'Choose one of the listed mobile money operators';

/** What a paying request is for, as the route records it beside its charge. */
export interface ChargeDetails {
  /** The account's nine-digit number, when the request names one. */
  account: string | null;
  /** TZS, from the service's own records. */
  amount: number | null;
  reference: string;
  after?: (paymentId: number, tx: Tx) => Promise<unknown>;
}

export interface Charge<Body extends Record<string, unknown>> {
  kind: PaymentKind;
  body: Body;
  /** The key of `body` that holds the paying number. */
  payingKey: keyof Body & string;
  operator: string;
  /**
   * The route's own rows for this charge, written in the charge's transaction; a `Refusal`
   * answers with its status and text and leaves nothing written.
   */
  store: (paying: string, tx: Tx) => Promise<ChargeDetails>;
  /**
   * The charge this request repeats, when the route tells repeats apart itself (the request
   * names no order, so the same body can pay two different ones); by default a charge of the
   * same request still pending or paid within the repeat window.
   */
  repeatOf?: (paying: string, request: Body, tx: Tx) => Promise<PaymentRow | undefined>;
}

/** Paying requests are limited per address per minute, each route apart. */
export const paymentLimit = (app: FastifyInstance) => perAddress(app.limits.paymentRequestsPerMinute);

/** The request's paying number in the national form; refused when it is none, or its operator unknown. */
async function payingNumberOf<Body extends Record<string, unknown>>(
  app: FastifyInstance,
  charge: Charge<Body>,
) {
  const raw = charge.body[charge.payingKey];
  const paying = typeof raw === 'string' || typeof raw === 'number' ? nationalNumber(raw) : null;
  if (paying === null) refuse(400, WRONG_PAYING_NUMBER);
  if (!(await app.repos.payments.operatorKnown(charge.operator))) refuse(400, UNKNOWN_OPERATOR);
  return paying;
}

/**
 * In the transaction that holds the request: the first answer when this repeats a charge,
 * otherwise the caller's share of charges to the paying number checked, the route's rows and
 * the pending charge written.
 */
async function chargeIn<Body extends Record<string, unknown>>(
  app: FastifyInstance,
  tx: Tx,
  charge: Charge<Body>,
  { paying, request, caller, holder }: { paying: string; request: Body; caller: string; holder: boolean },
): Promise<{ id?: number; answer: string }> {
  const { sql: db, payments, chargeBudgets } = app;
  await payments.holdRequest(charge.kind, request, tx);
  const repeat = charge.repeatOf
    ? await charge.repeatOf(paying, request, tx)
    : await payments.repeatOf(charge.kind, request, tx);
  if (repeat) return { answer: repeat.answer };
  // The paying number's budgets are counted with its other requests waiting their turn.
  await db.lock(tx, `charges:${paying}`);
  const budget = await chargeBudgets.check(tx, paying, caller, holder);
  if (budget.kind === 'spent') {
    refuse(429, `Too many payment requests were sent to this number. Try again ${waitText(budget.waitMs)}.`);
  }
  const details = await charge.store(paying, tx);
  const answer = chargeSent(details.amount, paying, charge.operator);
  const paymentId = await payments.record(
    {
      ...details,
      kind: charge.kind,
      payingNumber: paying,
      operator: charge.operator,
      body: request,
      answer,
      pushedBy: chargeBudgets.pusher(caller, holder),
    },
    tx,
  );
  await details.after?.(paymentId, tx);
  return { id: paymentId, answer };
}

/**
 * The checks every paying request shares, then one pending charge for it. The same request
 * sent again while its charge is pending (or paid within the repeat window) gets the first
 * one's answer and charges nothing more; the request is compared as parsed, with its paying
 * number in the national form. A caller that already pushed its share of payment requests to
 * the paying number this hour is not sent another (`accounts/chargeBudgets.ts`): the number's
 * holder has a share nobody else spends.
 */
export async function chargeOnce<Body extends Record<string, unknown>>(
  app: FastifyInstance,
  req: FastifyRequest,
  charge: Charge<Body>,
): Promise<{ message: string }> {
  const paying = await payingNumberOf(app, charge);
  const request: Body = { ...charge.body, [charge.payingKey]: paying };
  // The paying number's holder spends a budget of its own; strangers cannot use it up.
  const holder = await app.owners.proves(req, paying);
  const caller = callerOf(req.ip);
  // Checked and written in one transaction that holds the request: the same request sent to
  // several instances at once is charged once, and the others get its answer. A refusal
  // leaves nothing written.
  const outcome = await app.sql.transaction((tx) =>
    chargeIn(app, tx, charge, { paying, request, caller, holder }),
  );
  if (outcome.id !== undefined) await app.payments.confirmLater(outcome.id);
  return { message: outcome.answer };
}

/** The package a payment names, as the repeat check compares it: "2", "02" and "002" are one. */
const packageIdOf = (sent: string) => (/^[0-9]{1,9}$/.test(sent) ? String(Number(sent)) : sent);

/** Charges a quiz package at its own price, for a quiz account the caller holds, once. */
async function payForPackage(app: FastifyInstance, req: ContractRequest<typeof contract.examSubscription>) {
  const { user_id, operator } = req.body;
  const parent = user_id === null ? undefined : await app.repos.exams.parentOf(user_id);
  if (parent === undefined || !(await app.owners.holdsQuizAccount(req, Number(user_id)))) {
    refuse(400, 'Sign in to your quiz account first');
  }
  const price = await app.payments.packagePrice?.(req.body.package);
  if (price === null) refuse(400, 'Choose one of the listed packages');
  const packageId = packageIdOf(req.body.package);
  return chargeOnce(app, req, {
    kind: 'package',
    body: { ...req.body, package: packageId },
    payingKey: 'msisdn',
    operator,
    store: async () => ({
      account: parent,
      amount: price ?? null,
      reference: `package ${packageId} for quiz account ${user_id}`,
    }),
  });
}

/** The operators, and the package payment (the book payment is with the book routes). */
export const paymentRoutes: ContractPlugin = (app, _options, done) => {
  const { catalogue, repos } = app;
  catalogue.watch('network_operators');

  app.get(pathOf(contract.networkOperators), { schema: schemaOf(contract.networkOperators) }, (req, reply) =>
    catalogue.send(req, reply, 'operators', async () =>
      listOrMessage(await repos.payments.operators(), 'No mobile money operator is available at the moment'),
    ),
  );

  app.post(
    pathOf(contract.examSubscription),
    { schema: schemaOf(contract.examSubscription), config: paymentLimit(app) },
    (req) => payForPackage(app, req),
  );
  done();
};
