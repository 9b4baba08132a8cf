import fp from 'fastify-plugin';
import type { Derive } from '../accounts/password.ts';
import { type PasswordPoolOptions, passwordPool } from '../accounts/passwordPool.ts';

declare module 'fastify' {
  interface FastifyInstance {
    passwords: {
      /** scrypt cost (log2 N) for new password hashes. */
      cost: number;
      /**
       * scrypt on the service's password threads, in the caller's own line (`PasswordPoolBusy`
       * when full); `first` for a caller holding the number it signs in to.
       */
      derive(caller: string, first?: boolean): Derive;
      /** The caller's password was wrong: its hashes wait behind others' for a while. */
      failed(caller: string): void;
      /** Hashes waiting for a thread. */
      waiting(): number;
      /** Hashes waiting and running (the metrics). */
      load(): { waiting: number; running: number };
      /** The caller asked for a hash of its own (a sign-up): it counts as a failure does. */
      worked(caller: string): void;
      /** Threads hashing at once (the setting, within the memory budget). */
      threads: number;
    };
  }
}

/** A test's hold on the hashing order (`DispatchGate`) and its view of it. */
export type PasswordSeam = Pick<PasswordPoolOptions, 'gate' | 'onDispatch'>;

/** MiB one scrypt hash holds while it runs at this cost (r = 8): 128 · N · r bytes. */
export const hashMemoryMib = (cost: number) => (128 * 2 ** cost * 8) / 2 ** 20;

/** The threads that hash at once: the setting, at most what the memory budget holds, at least one. */
export function hashThreadsWithin(threads: number, budgetMib: number, cost: number): number {
  return Math.max(1, Math.min(threads, Math.floor(budgetMib / hashMemoryMib(cost))));
}

/** Password hashing on threads of its own, fair between callers (`accounts/passwordPool.ts`). */
export const passwords = fp<{ cost: number; seam?: PasswordSeam }>(
  (app, { cost, seam }, done) => {
    const { hashThreads, hashMemoryMb, hashQueue, guesserFailuresPerMinute } = app.limits;
    const threads = hashThreadsWithin(hashThreads, hashMemoryMb, cost);
    const pool = passwordPool({
      threads,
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
      worked: pool.failed,
      threads,
    });
    app.addHook('onClose', () => pool.close());
    done();
  },
  { name: 'passwords', dependencies: ['core'] },
);
