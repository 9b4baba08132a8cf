import fp from 'fastify-plugin';
import { startHousekeeping } from '../housekeeping.ts';

/** Purges expired codes, old sends and old failures on a timer (`housekeeping.ts`). */
export const housekeeping = fp<{ everyMs: number }>(
  (app, { everyMs }, done) => {
    const stop = startHousekeeping(app.sql, app.clock, {
      everyMs,
      signInWindowMs: app.limits.signInWindowMs,
    });
    app.addHook('onClose', () => stop());
    done();
  },
  { name: 'housekeeping', dependencies: ['core'] },
);
