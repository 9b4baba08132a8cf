import fp from 'fastify-plugin';
import { startHousekeeping } from '../housekeeping.ts';

/** Purges expired codes, old sends and old failures on a timer (`housekeeping.ts`). */
export const housekeeping = fp<{ everyMs: number }>(
  (app, { everyMs }, done) => {
    const stop = startHousekeeping(app.db, app.clock, { everyMs, signInWindowMs: app.limits.signInWindowMs });
    app.addHook('onClose', async () => stop());
    done();
  },
  { name: 'housekeeping', dependencies: ['core'] },
);
