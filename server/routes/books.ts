import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Static } from 'typebox';
import type { BookPaymentBody } from '../../contract/books.ts';
import { contract } from '../../contract/index.ts';
import { nationalNumber } from '../accounts/msisdn.ts';
import type { Queries } from '../db/sql.ts';
import { tzs } from '../payments/money.ts';
import { perAddress } from '../plugins/rateLimits.ts';
import { refuse } from '../refusal.ts';
import { catalogueListHandlers } from './catalogueLists.ts';
import { listOrMessage, mustHold } from './common.ts';
import { type ContractPlugin, type ContractRequest, pathOf, schemaOf } from './contractRoutes.ts';
import { chargeOnce, paymentLimit } from './payments.ts';

const NOTHING_FOUND = 'No book found';

/** A book payment sent again this soon after its charge is a second tap, not a second order. */
const DOUBLE_TAP_MS = 10_000;

/** The numbers whose orders a caller's payment from `paying` may pay, looked up before the charge's transaction. */
async function payableBy(
  app: FastifyInstance,
  req: FastifyRequest,
  paying: string | null,
): Promise<string[]> {
  const others = (await app.owners.held(req)).filter((n) => n !== paying);
  return paying !== null && (await app.owners.holds(req, paying)) ? [paying, ...others] : others;
}

// A book payment names no order, only its amount: it pays the oldest order of that amount
// still to be paid (or being paid) among the caller's own numbers', the paying number's first
// (a parent may pay from another phone it holds). Another family's order, or one without a
// number, is never the caller's. With no such order there is nothing to pay, and nothing is
// charged. Order numbers grow with each order, so they break ties of one millisecond.
async function orderToPay(app: FastifyInstance, tx: Queries, numbers: string[], total: number) {
  for (const owner of numbers) {
    const order = await app.repos.books.oldestPayable(tx, owner, total);
    if (order) return order;
  }
  return undefined;
}

/**
 * A repeat is a request for the order whose charge is still pending, or a second tap on a
 * request just paid, as long as no order came after that charge: a later order of the same
 * price is charged for itself.
 */
async function bookRepeat(
  app: FastifyInstance,
  numbers: string[],
  request: Static<typeof BookPaymentBody>,
  tx: Queries,
) {
  const { payments, clock } = app;
  const order = await orderToPay(app, tx, numbers, request.total_price);
  if (order?.pay_status === 'Pending') return payments.pendingFor('book', order.order_no, tx);
  const tap = await payments.latestOf('book', request, clock() - DOUBLE_TAP_MS, tx);
  if (tap && (order === undefined || order.created_at < tap.created_at)) return tap;
  return undefined;
}

/** Pays the caller's oldest order of the amount (`orderToPay`), once. */
async function payForBooks(app: FastifyInstance, req: ContractRequest<typeof contract.bookPurchase>) {
  const { total_price, operator, msisdn } = req.body;
  const mine = await payableBy(app, req, nationalNumber(msisdn));
  return chargeOnce(app, req, {
    kind: 'book',
    body: req.body,
    payingKey: 'msisdn',
    operator,
    repeatOf: (_paying, request, tx) => bookRepeat(app, mine, request, tx),
    store: async (paying, tx) => {
      const order = await orderToPay(app, tx, mine, total_price);
      if (!order) {
        refuse(
          400,
          `No unpaid book order of ${tzs(total_price)} was found. Submit the order from the cart first.`,
        );
      }
      await app.repos.books.setStatus(tx, 'Pending', null, order.order_no);
      return { account: paying, amount: order.total_price, reference: order.order_no };
    },
  });
}

/** The book catalogue, orders, their payment and the purchase notices. */
export const bookRoutes: ContractPlugin = (app, _options, done) => {
  const { clock, payments, catalogue, limits, repos } = app;
  catalogue.watch('books', 'book_sellers');
  const lists = catalogueListHandlers(app, 'books', repos.books.lists, NOTHING_FOUND);
  payments.onPaid('book', (payment, tx) =>
    repos.books.setStatus(tx, 'Paid', `MM${String(payment.id).padStart(8, '0')}`, payment.reference),
  );

  // The catalogue reads: built on the catalogue threads, kept until the books change.
  app.get(pathOf(contract.bookList), { schema: schemaOf(contract.bookList) }, (req, reply) =>
    catalogue.sendList(req, reply, 'books', { query: repos.books.lists.all, whenEmpty: NOTHING_FOUND }),
  );

  app.get(pathOf(contract.booksByLevel), { schema: schemaOf(contract.booksByLevel) }, lists.byLevel);

  app.get(pathOf(contract.searchBooks), { schema: schemaOf(contract.searchBooks) }, lists.search);

  app.post(
    pathOf(contract.bookRecordOrder),
    {
      schema: schemaOf(contract.bookRecordOrder),
      config: perAddress(limits.writeRequestsPerMinute),
    },
    async (req) => {
      const { msisdn, books, total_price } = req.body;
      const national = msisdn === null ? null : nationalNumber(msisdn);
      if (msisdn !== null && national === null)
        refuse(400, 'The phone number is not a Tanzanian mobile number');
      if (national !== null) await mustHold(app, req, national);
      const orderNo = await repos.books.recordOrder(books, total_price, national, clock());
      return { message: 'Order received', order_no: orderNo };
    },
  );

  app.post(
    pathOf(contract.bookPurchase),
    { schema: schemaOf(contract.bookPurchase), config: paymentLimit(app) },
    (req) => payForBooks(app, req),
  );

  app.get(pathOf(contract.bookPurchaseData), { schema: schemaOf(contract.bookPurchaseData) }, async (req) => {
    const national = nationalNumber(req.query.msisdn);
    await mustHold(app, req, national);
    return listOrMessage(national === null ? [] : await repos.books.notices(national), 'No purchases yet');
  });
  done();
};
