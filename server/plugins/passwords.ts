import fp from 'fastify-plugin';
import type { Derive } from '../accounts/password.ts';
import { type PasswordPoolOptions, passwordPool } from '../accounts/passwordPool.ts';

declare module 'fastify' {
  interface FastifyInstance {
    passwords: {
      /** scrypt cost (log2 N) for new password hashes. */
      cost: number;
      /** scrypt on the service's password threads, in the caller's own line (`PasswordPoolBusy` when full). */
      derive(caller: string): Derive;
      /** The caller's password was wrong: its hashes wait behind others' for a while. */
      failed(caller: string): void;
      /** Hashes waiting for a thread. */
      waiting(): number;
      /** Hashes waiting and running (the metrics). */
      load(): { waiting: number; running: number };
    };
  }
}

/** A test's hold on the hashing order (`DispatchGate`) and its view of it. */
export type PasswordSeam = Pick<PasswordPoolOptions, 'gate' | 'onDispatch'>;

/** Password hashing on threads of its own, fair between callers (`accounts/passwordPool.ts`). */
export const passwords = fp<{ cost: number; seam?: PasswordSeam }>(
  (app, { cost, seam }, done) => {
    const { hashThreads, hashQueue, guesserFailuresPerMinute } = app.limits;
    const pool = passwordPool({
      threads: hashThreads,
      queue: hashQueue,
      guesserFailures: guesserFailuresPerMinute,
      ...seam,
    });
    app.decorate('passwords', {
      cost,
      derive: pool.derive,
      failed: pool.failed,
      waiting: pool.waiting,
      load: pool.load,
    });
    app.addHook('onClose', () => pool.close());
    done();
  },
  { name: 'passwords', dependencies: ['core'] },
);
