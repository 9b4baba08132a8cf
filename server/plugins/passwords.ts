import fp from 'fastify-plugin';
import type { Derive } from '../accounts/password.ts';
import { passwordPool } from '../accounts/passwordPool.ts';

declare module 'fastify' {
  interface FastifyInstance {
    passwords: {
      /** scrypt cost (log2 N) for new password hashes. */
      cost: number;
      /** scrypt on the service's password threads, in the caller's own line (`PasswordPoolBusy` when full). */
      derive(caller: string): Derive;
      /** The caller's password was wrong: its hashes wait behind others' for a while. */
      failed(caller: string): void;
      /** Hashes waiting and running (the metrics). */
      load(): { waiting: number; running: number };
    };
  }
}

/** Password hashing on threads of its own, fair between callers (`accounts/passwordPool.ts`). */
export const passwords = fp<{ cost: number }>(
  (app, { cost }, done) => {
    const { hashThreads, hashQueue, guesserFailuresPerMinute } = app.limits;
    const pool = passwordPool({
      threads: hashThreads,
      queue: hashQueue,
      guesserFailures: guesserFailuresPerMinute,
    });
    app.decorate('passwords', { cost, derive: pool.derive, failed: pool.failed, load: pool.load });
    app.addHook('onClose', () => pool.close());
    done();
  },
  { name: 'passwords', dependencies: ['core'] },
);
