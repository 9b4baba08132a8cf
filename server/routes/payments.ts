import type { FastifyInstance, FastifyReply } from 'fastify';
import { nationalNumber } from '../accounts/msisdn.ts';
import { listOrMessage, NO_QUERY, type ServiceContext } from '../context.ts';
import type { PaymentKind, PaymentRequest } from '../payments/ledger.ts';
import { chargeSent } from '../payments/money.ts';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** Exchange 15: a book order's payment. The app has no user id to send, so "user_id" is null. */
const BOOK_PAYMENT_BODY = {
  type: 'object',
  properties: {
    user_id: { type: ['string', 'null'], maxLength: 20 },
    total_price: { type: 'number', exclusiveMinimum: 0, maximum: 100_000_000 },
    msisdn: text(20),
    operator: text(40),
  },
  required: ['user_id', 'total_price', 'msisdn', 'operator'],
  additionalProperties: false,
} as const;

/** Exchange 16: a quiz subscription package, the paying number as a JSON number. */
const PACKAGE_PAYMENT_BODY = {
  type: 'object',
  properties: {
    user_id: { type: ['string', 'null'], maxLength: 20 },
    package: { type: 'string', minLength: 1, maxLength: 20 },
    msisdn: { type: 'integer', minimum: 0, maximum: 999_999_999_999_999 },
    operator: text(40),
  },
  required: ['user_id', 'package', 'msisdn', 'operator'],
  additionalProperties: false,
} as const;

export const WRONG_PAYING_NUMBER = 'Enter the mobile money number in the form 0700123456';
export const UNKNOWN_OPERATOR = 'Choose one of the listed mobile money operators';

/**
 * The checks every paying request shares, then one pending charge for it. The same request
 * sent again within the repeat window gets the first one's answer and charges nothing more.
 */
export function chargeOnce(
  ctx: ServiceContext,
  reply: FastifyReply,
  kind: PaymentKind,
  body: unknown,
  charge: { payingMsisdn: string | number; operator: string },
  store: (paying: string) => Omit<
    PaymentRequest,
    'kind' | 'payingNumber' | 'operator' | 'body' | 'answer'
  > & {
    after?: (paymentId: number) => void;
  },
) {
  const paying = nationalNumber(charge.payingMsisdn);
  if (paying === null) return reply.code(400).send({ error: WRONG_PAYING_NUMBER });
  const known = ctx.db
    .prepare<[string], { n: number }>('SELECT count(*) AS n FROM network_operators WHERE network = ?')
    .get(charge.operator);
  if (!known?.n) return reply.code(400).send({ error: UNKNOWN_OPERATOR });
  const repeat = ctx.payments.repeatOf(kind, body);
  if (repeat) return { message: repeat.answer };

  const id = ctx.db.transaction(() => {
    const details = store(paying);
    const answer = chargeSent(details.amount, paying, charge.operator);
    const paymentId = ctx.payments.record({
      ...details,
      kind,
      payingNumber: paying,
      operator: charge.operator,
      body,
      answer,
    });
    details.after?.(paymentId);
    return paymentId;
  })();
  const message = ctx.db
    .prepare<[number], { answer: string }>('SELECT answer FROM payments WHERE id = ?')
    .get(id);
  ctx.payments.confirmLater(id);
  return { message: message?.answer ?? '' };
}

export function paymentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, catalogue } = ctx;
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

  app.post<{ Body: { user_id: string | null; total_price: number; msisdn: string; operator: string } }>(
    '/bookPurchase.php',
    { schema: { querystring: NO_QUERY, body: BOOK_PAYMENT_BODY } },
    async (req, reply) => {
      const { total_price, msisdn, operator } = req.body;
      return chargeOnce(ctx, reply, 'book', req.body, { payingMsisdn: msisdn, operator }, (paying) => ({
        account: paying,
        amount: Math.round(total_price),
        reference: ctx.payments.bookReference?.(paying, total_price) ?? 'book order',
      }));
    },
  );

  app.post<{ Body: { user_id: string | null; package: string; msisdn: number; operator: string } }>(
    '/exam_subscription.php',
    { schema: { querystring: NO_QUERY, body: PACKAGE_PAYMENT_BODY } },
    async (req, reply) => {
      const { user_id, msisdn, operator } = req.body;
      const account = user_id === null ? undefined : quizAccount.get(user_id);
      if (!account) return reply.code(400).send({ error: 'Sign in to your quiz account first' });
      const price = ctx.payments.packagePrice?.(req.body.package);
      if (price === null) return reply.code(400).send({ error: 'Choose one of the listed packages' });
      return chargeOnce(ctx, reply, 'package', req.body, { payingMsisdn: msisdn, operator }, () => ({
        account: account.parent_msisdn,
        amount: price ?? null,
        reference: `package ${req.body.package} for quiz account ${user_id}`,
      }));
    },
  );
}
