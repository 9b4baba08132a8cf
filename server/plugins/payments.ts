import fp from 'fastify-plugin';
import { type ChargeBudgets, chargeBudgets } from '../accounts/chargeBudgets.ts';
import { type PaymentLedger, paymentLedger } from '../payments/ledger.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Mobile-money charges and their simulated confirmation. */
    payments: PaymentLedger;
    /** How many payment requests each caller may still push to a paying number. */
    chargeBudgets: ChargeBudgets;
  }
}

/**
 * The charges' ledger. Once every route has said what a paid charge does (`onPaid`), the
 * charges left pending by the last run are picked up; on close the timers stop, before the
 * database does.
 */
export const payments = fp<{ confirmMs: number }>(
  (app, { confirmMs }, done) => {
    const ledger = paymentLedger(app.db, {
      clock: app.clock,
      confirmMs,
      repeatWindowMs: app.limits.paymentRepeatWindowMs,
      onListenerError: (error, paymentId) =>
        app.log.error({ err: error, paymentId }, 'a paid charge could not be applied; it stays pending'),
    });
    app.decorate('payments', ledger);
    app.decorate('chargeBudgets', chargeBudgets(app.clock, app.limits));
    app.addHook('onReady', async () => ledger.resume());
    app.addHook('onClose', async () => ledger.close());
    done();
  },
  { name: 'payments', dependencies: ['core'] },
);
