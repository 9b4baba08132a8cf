import { Piscina } from 'piscina';
import type { Derive, DeriveTask } from './password.ts';

/** Thrown when the pool's queue is full: the caller answers "busy, try again" at once. */
export class PasswordPoolBusy extends Error {
  constructor() {
    super('The service is busy. Try again in a moment.');
  }
}

export interface PasswordPoolOptions {
  /** Threads hashing at once; each scrypt at N=2^17, r=8 holds 128 MiB while it runs. */
  threads: number;
  /** Hashes waiting for a thread; one more is refused with `PasswordPoolBusy`. */
  queue: number;
}

export interface PasswordPool {
  derive: Derive;
  close(): Promise<void>;
}

const WORKER = new URL('./scryptWorker.mjs', import.meta.url).href;

/**
 * Password hashing on worker threads of its own. Node's async scrypt runs on the libuv pool
 * that file reads and compression also wait for, so a burst of sign-ins used to stall pictures
 * and catalogue answers; here it can only fill its own threads and a short queue.
 */
export function passwordPool({ threads, queue }: PasswordPoolOptions): PasswordPool {
  const pool = new Piscina<DeriveTask, Uint8Array>({
    filename: WORKER,
    minThreads: 0,
    maxThreads: threads,
    maxQueue: queue,
    idleTimeout: 30_000,
  });
  return {
    derive: async (task) => {
      if (pool.queueSize >= queue) throw new PasswordPoolBusy();
      try {
        return await pool.run(task);
      } catch (error) {
        if (error instanceof Error && error.message === 'Task queue is at limit')
          throw new PasswordPoolBusy();
        throw error;
      }
    },
    close: () => pool.destroy(),
  };
}
