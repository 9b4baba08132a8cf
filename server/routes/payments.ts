import type { FastifyInstance, FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { type Static, Type } from 'typebox';
import { nationalNumber } from '../accounts/msisdn.ts';
import type { PaymentKind } from '../payments/ledger.ts';
import { chargeSent } from '../payments/money.ts';
import { callerOf, perAddress } from '../plugins/rateLimits.ts';
import { listOrMessage, Refusal, waitText } from './common.ts';
import { exactly, NO_QUERY, NUMBER_AS_INTEGER, nullable, text } from './schemas.ts';

/** A quiz subscription package, the paying number as a JSON number. */
const PackagePaymentBody = exactly({
  user_id: nullable(text(20)),
  package: Type.String({ minLength: 1, maxLength: 20 }),
  msisdn: NUMBER_AS_INTEGER,
  operator: text(40),
});

export const WRONG_PAYING_NUMBER = 'Enter the mobile money number in the form 0700123456';
export const UNKNOWN_OPERATOR = 'Choose one of the listed mobile money operators';

/** What a paying request is for, as the route records it beside its charge. */
export interface ChargeDetails {
  /** The account's nine-digit number, when the request names one. */
  account: string | null;
  /** TZS, from the service's own records. */
  amount: number | null;
  reference: string;
  after?: (paymentId: number) => void;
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
  store: (paying: string) => ChargeDetails;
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
export function chargeOnce<Body extends Record<string, unknown>>(
  app: FastifyInstance,
  req: FastifyRequest,
  reply: FastifyReply,
  charge: Charge<Body>,
) {
  const { db, payments } = app;
  const raw = charge.body[charge.payingKey];
  const paying = typeof raw === 'string' || typeof raw === 'number' ? nationalNumber(raw) : null;
  if (paying === null) return reply.code(400).send({ error: WRONG_PAYING_NUMBER });
  const known = db
    .prepare<[string], { n: number }>('SELECT count(*) AS n FROM network_operators WHERE network = ?')
    .get(charge.operator);
  if (!known?.n) return reply.code(400).send({ error: UNKNOWN_OPERATOR });
  const request = { ...charge.body, [charge.payingKey]: paying };
  const repeat = payments.repeatOf(charge.kind, request);
  if (repeat) return { message: repeat.answer };
  // The paying number's holder spends a budget of its own; strangers cannot use it up.
  const holder = app.owners.proves(req, paying);
  const caller = callerOf(req.ip);
  const budget = app.chargeBudgets.check(paying, caller, holder);
  if (budget.kind === 'spent') {
    return reply.code(429).send({
      error: `Too many payment requests were sent to this number. Try again ${waitText(budget.waitMs)}.`,
    });
  }

  let id: number;
  try {
    id = db.transaction(() => {
      const details = charge.store(paying);
      const paymentId = payments.record({
        ...details,
        kind: charge.kind,
        payingNumber: paying,
        operator: charge.operator,
        body: request,
        answer: chargeSent(details.amount, paying, charge.operator),
      });
      details.after?.(paymentId);
      return paymentId;
    })();
  } catch (error) {
    if (error instanceof Refusal) return reply.code(400).send({ error: error.message });
    throw error;
  }
  app.chargeBudgets.spend(paying, caller, holder);
  const message = db
    .prepare<[number], { answer: string }>('SELECT answer FROM payments WHERE id = ?')
    .get(id);
  payments.confirmLater(id);
  return { message: message?.answer ?? '' };
}

/** The operators, and the package payment (the book payment is with the book routes). */
export const paymentRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db, catalogue, payments } = app;
  catalogue.watch('network_operators');
  const operators = db.prepare<[], { name: string; network: string; logo: string }>(
    'SELECT name, network, logo FROM network_operators ORDER BY id',
  );
  const quizAccount = db.prepare<[string], { parent_msisdn: string }>(
    'SELECT parent_msisdn FROM quiz_accounts WHERE CAST(user_id AS TEXT) = ?',
  );

  app.get('/network_operators.php', { schema: { querystring: NO_QUERY } }, (req, reply) =>
    catalogue.send(req, reply, 'operators', () =>
      listOrMessage(operators.all(), 'No mobile money operator is available at the moment'),
    ),
  );

  app.post<{ Body: Static<typeof PackagePaymentBody> }>(
    '/exam_subscription.php',
    { schema: { querystring: NO_QUERY, body: PackagePaymentBody }, config: paymentLimit(app) },
    async (req, reply) => {
      const { user_id, operator } = req.body;
      const account = user_id === null ? undefined : quizAccount.get(user_id);
      if (!account || !app.owners.holdsQuizAccount(req, Number(user_id))) {
        return reply.code(400).send({ error: 'Sign in to your quiz account first' });
      }
      const price = payments.packagePrice?.(req.body.package);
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
        store: () => ({
          account: account.parent_msisdn,
          amount: price ?? null,
          reference: `package ${packageId} for quiz account ${user_id}`,
        }),
      });
    },
  );
  done();
};
