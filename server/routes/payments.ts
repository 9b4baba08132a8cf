import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import { contract } from '../../contract/index.ts';
import { nationalNumber } from '../accounts/msisdn.ts';
import type { Tx } from '../db/sql.ts';
import type { PaymentKind, PaymentRow } from '../payments/ledger.ts';
import { chargeSent } from '../payments/money.ts';
import { callerOf, perAddress } from '../plugins/rateLimits.ts';
import { listOrMessage, Refusal, waitText } from './common.ts';
import { type ContractPlugin, pathOf, schemaOf } from './contractRoutes.ts';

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
   * answers 400 with its text and leaves nothing written.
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
  reply: FastifyReply,
  charge: Charge<Body>,
) {
  const { sql: db, payments, chargeBudgets } = app;
  const raw = charge.body[charge.payingKey];
  const paying = typeof raw === 'string' || typeof raw === 'number' ? nationalNumber(raw) : null;
  if (paying === null) return reply.code(400).send({ error: WRONG_PAYING_NUMBER });
  const known = await db.get(
    sql<{ n: number }>`SELECT count(*) AS n FROM network_operators WHERE network = ${charge.operator}`,
  );
  if (!known?.n) return reply.code(400).send({ error: UNKNOWN_OPERATOR });
  const request: Body = { ...charge.body, [charge.payingKey]: paying };
  // The paying number's holder spends a budget of its own; strangers cannot use it up.
  const holder = await app.owners.proves(req, paying);
  const caller = callerOf(req.ip);
  // Checked and written in one transaction that holds the request: the same request sent to
  // several instances at once is charged once, and the others get its answer.
  type Outcome =
    | { answer: string }
    | { id: number; answer: string }
    | { refused: number; error: string; retryAfter?: number };
  let outcome: Outcome;
  try {
    outcome = await db.transaction(async (tx): Promise<Outcome> => {
      await payments.holdRequest(charge.kind, request, tx);
      const repeat = charge.repeatOf
        ? await charge.repeatOf(paying, request, tx)
        : await payments.repeatOf(charge.kind, request, tx);
      if (repeat) return { answer: repeat.answer };
      // The paying number's budgets are counted with its other requests waiting their turn.
      await db.lock(tx, `charges:${paying}`);
      const budget = await chargeBudgets.check(tx, paying, caller, holder);
      if (budget.kind === 'spent') {
        return {
          refused: 429,
          error: `Too many payment requests were sent to this number. Try again ${waitText(budget.waitMs)}.`,
        };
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
    });
  } catch (error) {
    if (error instanceof Refusal) return reply.code(400).send({ error: error.message });
    throw error;
  }
  if ('refused' in outcome) return reply.code(outcome.refused).send({ error: outcome.error });
  if ('id' in outcome) await payments.confirmLater(outcome.id);
  return { message: outcome.answer };
}

/** The operators, and the package payment (the book payment is with the book routes). */
export const paymentRoutes: ContractPlugin = (app, _options, done) => {
  const { sql: db, catalogue, payments } = app;
  catalogue.watch('network_operators');
  const operators = () =>
    db.all(
      sql<{
        name: string;
        network: string;
        logo: string;
      }>`SELECT name, network, logo FROM network_operators ORDER BY id`,
    );
  const quizAccount = (userId: string) =>
    db.get(
      sql<{
        parent_msisdn: string;
      }>`SELECT parent_msisdn FROM quiz_accounts WHERE CAST(user_id AS TEXT) = ${userId}`,
    );

  app.get(pathOf(contract.networkOperators), { schema: schemaOf(contract.networkOperators) }, (req, reply) =>
    catalogue.send(req, reply, 'operators', async () =>
      listOrMessage(await operators(), 'No mobile money operator is available at the moment'),
    ),
  );

  app.post(
    pathOf(contract.examSubscription),
    { schema: schemaOf(contract.examSubscription), config: paymentLimit(app) },
    async (req, reply) => {
      const { user_id, operator } = req.body;
      const account = user_id === null ? undefined : await quizAccount(user_id);
      if (!account || !(await app.owners.holdsQuizAccount(req, Number(user_id)))) {
        return reply.code(400).send({ error: 'Sign in to your quiz account first' });
      }
      const price = await payments.packagePrice?.(req.body.package);
      if (price === null) return reply.code(400).send({ error: 'Choose one of the listed packages' });
      // "2", "02" and "002" are one package: the repeat check compares the package as a number.
      const packageId = /^[0-9]{1,9}$/.test(req.body.package)
        ? String(Number(req.body.package))
        : req.body.package;
      return chargeOnce(app, req, reply, {
        kind: 'package',
        body: { ...req.body, package: packageId },
        payingKey: 'msisdn',
        operator,
        store: async () => ({
          account: account.parent_msisdn,
          amount: price ?? null,
          reference: `package ${packageId} for quiz account ${user_id}`,
        }),
      });
    },
  );
  done();
};
