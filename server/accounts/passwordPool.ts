import { Piscina } from 'piscina';
import type { Derive, DeriveTask } from './password.ts';

/** Thrown when the pool's queue is full: the caller answers "busy, try again". */
export class PasswordPoolBusy extends Error {
  constructor() {
    super('The service is busy. Try again in a moment.');
  }
}

export interface PasswordPoolOptions {
  /** Threads hashing at once; each scrypt at N=2^17, r=8 holds 128 MiB while it runs. */
  threads: number;
  /** Hashes waiting for a thread, all callers together. */
  queue: number;
}

export interface PasswordPool {
  /** scrypt for one caller (an address): its hashes wait in a line of their own. */
  derive(caller: string): Derive;
  /** The caller's password was wrong: for a minute its hashes wait behind everyone else's. */
  failed(caller: string): void;
  close(): Promise<void>;
}

interface Waiting {
  task: DeriveTask;
  resolve: (key: Uint8Array) => void;
  reject: (error: unknown) => void;
}

const WORKER = new URL('./scryptWorker.mjs', import.meta.url).href;

/** How long a wrong password puts its caller behind the others. */
const FAILURE_PENALTY_MS = 60_000;
/** Callers with a recent failure kept in mind, at most (the oldest are forgotten first). */
const MAX_FAILING_CALLERS = 10_000;

/**
 * Password hashing on worker threads of its own. Node's async scrypt runs on the libuv pool
 * that file reads and compression also wait for, so a burst of sign-ins used to stall pictures
 * and catalogue answers; here it can only fill its own threads.
 *
 * Each caller waits in its own line and the threads take the lines in turn, so a caller that
 * floods the service waits behind itself: another caller's hash starts after at most one hash
 * of each caller ahead. Callers whose passwords were wrong in the last minute (guessers) come
 * after the others. When the queue is full, the longest line gives way (its newest hash is
 * answered "busy"), so a flood cannot keep a newcomer out either.
 */
export function passwordPool({ threads, queue }: PasswordPoolOptions): PasswordPool {
  const pool = new Piscina<DeriveTask, Uint8Array>({
    filename: WORKER,
    minThreads: 0,
    maxThreads: threads,
    idleTimeout: 30_000,
  });
  // Insertion order is the turn order: a caller served goes to the back.
  const lines = new Map<string, Waiting[]>();
  const failures = new Map<string, number>();
  let queued = 0;
  let running = 0;

  const failing = (caller: string) =>
    Date.now() - (failures.get(caller) ?? Number.NEGATIVE_INFINITY) < FAILURE_PENALTY_MS;

  /** The next line to take from: the first in turn whose caller is not failing, else the first. */
  const nextLine = (): [string, Waiting[]] => {
    for (const entry of lines) if (!failing(entry[0])) return entry;
    return lines.entries().next().value as [string, Waiting[]];
  };

  const start = (): void => {
    while (running < threads && queued > 0) {
      const [caller, line] = nextLine();
      const next = line.shift() as Waiting;
      queued -= 1;
      lines.delete(caller);
      if (line.length > 0) lines.set(caller, line);
      running += 1;
      pool
        .run(next.task)
        .then(next.resolve, next.reject)
        .finally(() => {
          running -= 1;
          start();
        });
    }
  };

  /** Makes room for one more of `caller`'s hashes; false when its own line is the one to give way. */
  const makeRoom = (caller: string): boolean => {
    if (queued < queue) return true;
    let longest: [string, Waiting[]] | undefined;
    for (const entry of lines) if (!longest || entry[1].length > longest[1].length) longest = entry;
    const own = lines.get(caller)?.length ?? 0;
    if (!longest || longest[1].length <= own + 1) return false;
    const [other, line] = longest;
    (line.pop() as Waiting).reject(new PasswordPoolBusy());
    queued -= 1;
    if (line.length === 0) lines.delete(other);
    return true;
  };

  return {
    derive: (caller) => (task) =>
      new Promise<Uint8Array>((resolve, reject) => {
        if (running >= threads && !makeRoom(caller)) {
          reject(new PasswordPoolBusy());
          return;
        }
        const line = lines.get(caller) ?? [];
        line.push({ task, resolve, reject });
        lines.set(caller, line);
        queued += 1;
        start();
      }),
    failed: (caller) => {
      failures.delete(caller);
      failures.set(caller, Date.now());
      if (failures.size > MAX_FAILING_CALLERS) failures.delete(failures.keys().next().value as string);
    },
    close: () => pool.destroy(),
  };
}
