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

/** How often charges due are looked for on a shared database. */
const SWEEP_MS = 1000;

/**
 * The charges' ledger. Once every route has said what a paid charge does (`onPaid`), the
 * charges left pending by the last run are picked up; on close the timers stop, before the
 * database does.
 */
export const payments = fp<{ confirmMs: number }>(
  (app, { confirmMs }, done) => {
    const ledger = paymentLedger(app.sql, {
      clock: app.clock,
      // Instances sharing a server confirm each other's charges when one of them is gone.
      sweepMs: app.sql.engine === 'postgres' ? SWEEP_MS : 0,
      confirmMs,
      repeatWindowMs: app.limits.paymentRepeatWindowMs,
      onListenerError: (error, paymentId) =>
        app.log.error({ err: error, paymentId }, 'a paid charge could not be applied; it stays pending'),
    });
    app.decorate('payments', ledger);
    app.decorate('chargeBudgets', chargeBudgets(app.sql, app.clock, app.limits));
    app.addHook('onReady', async () => ledger.resume());
    app.addHook('onClose', async () => ledger.close());
    done();
  },
  { name: 'payments', dependencies: ['core'] },
);
