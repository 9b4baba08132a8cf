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
  /** Wrong passwords from one caller within a minute that make it a guesser. */
  guesserFailures: number;
  /** Holds every hash while held, so a test can queue callers before the first one starts. */
  gate?: DispatchGate;
  /** Told of each hash as it goes to a thread: the order of service, whatever the hashes' speed. */
  onDispatch?: (caller: string) => void;
}

/**
 * A test's hold on the pool: while held, hashes wait in their lines; `release` hands them to the
 * threads in the pool's own order. The order of service is then the queue's, never a race between
 * requests arriving and hashes finishing.
 */
export class DispatchGate {
  #held = false;
  #listeners = new Set<() => void>();

  get held(): boolean {
    return this.#held;
  }

  hold(): void {
    this.#held = true;
  }

  release(): void {
    this.#held = false;
    for (const listener of this.#listeners) listener();
  }

  onRelease(listener: () => void): void {
    this.#listeners.add(listener);
  }
}

export interface PasswordPool {
  /**
   * scrypt for one caller (an address): its hashes wait in a line of their own. `first`: the
   * caller holds the number it signs in to, and goes before every line.
   */
  derive(caller: string, first?: boolean): Derive;
  /** The caller's password was wrong; `guesserFailures` of these within a minute make it a guesser. */
  failed(caller: string): void;
  /** Hashes waiting for a thread, all callers together. */
  waiting(): number;
  /** Hashes waiting for a thread now, and hashes running. */
  load(): { waiting: number; running: number };
  close(): Promise<void>;
}

interface Waiting {
  task: DeriveTask;
  resolve: (key: Uint8Array) => void;
  reject: (error: unknown) => void;
}

const WORKER = new URL('./scryptWorker.mjs', import.meta.url).href;

/** Threads that hash at the service's own priority; the rest give way when cores are short. */
const FOREGROUND_THREADS = 2;

/** The window in which a caller's wrong passwords are counted. */
const FAILURE_WINDOW_MS = 60_000;
/** Callers with a recent failure kept in mind, at most (the oldest are forgotten first). */
const MAX_FAILING_CALLERS = 10_000;

interface Tier {
  size: number;
  running: number;
  pool: Piscina<DeriveTask, Uint8Array> | null;
}

function tier(size: number, background: boolean): Tier {
  const pool =
    size > 0
      ? new Piscina<DeriveTask, Uint8Array>({
          filename: WORKER,
          minThreads: 0,
          maxThreads: size,
          idleTimeout: 30_000,
          workerData: { background },
        })
      : null;
  return { size, running: 0, pool };
}

type Lines = Map<string, Waiting[]>;

/** Callers whose passwords were wrong lately, with how many times, within the failure window. */
class RecentFailures {
  private readonly byCaller = new Map<string, { since: number; count: number }>();
  private readonly guesserFailures: number;

  constructor(guesserFailures: number) {
    this.guesserFailures = guesserFailures;
  }

  /** The caller had `guesserFailures` wrong passwords within the window: a guesser. */
  failing(caller: string): boolean {
    const recent = this.byCaller.get(caller);
    return (
      recent !== undefined &&
      recent.count >= this.guesserFailures &&
      Date.now() - recent.since < FAILURE_WINDOW_MS
    );
  }

  failed(caller: string): void {
    const now = Date.now();
    const recent = this.byCaller.get(caller);
    this.byCaller.delete(caller);
    const current = recent && now - recent.since < FAILURE_WINDOW_MS;
    this.byCaller.set(
      caller,
      current ? { since: recent.since, count: recent.count + 1 } : { since: now, count: 1 },
    );
    if (this.byCaller.size > MAX_FAILING_CALLERS)
      this.byCaller.delete(this.byCaller.keys().next().value as string);
  }
}

const free = (candidate: Tier) => (candidate.running < candidate.size ? candidate : undefined);
const firstLine = (lines: Lines, fits: (caller: string) => boolean) => {
  for (const entry of lines) if (fits(entry[0])) return entry;
  return undefined;
};

/**
 * The next hash and its thread: a holder of its number first, then a caller without failures
 * (or sign-ups), on any thread; a guesser on the lower ones.
 */
function nextHash(
  [foreground, background]: [Tier, Tier],
  firstLines: Lines,
  lines: Lines,
  failing: (caller: string) => boolean,
): [[string, Waiting[]], Lines, Tier] | undefined {
  const forClean = free(foreground) ?? free(background);
  const holder = firstLines.entries().next().value;
  if (holder && forClean) return [holder, firstLines, forClean];
  const clean = firstLine(lines, (caller) => !failing(caller));
  if (clean && forClean) return [clean, lines, forClean];
  const guesser = firstLine(lines, failing);
  const forGuesser = background.size > 0 ? free(background) : free(foreground);
  return guesser && forGuesser ? [guesser, lines, forGuesser] : undefined;
}

/**
 * The queue is over its size: the longest line gives its newest hash up ("busy"); among lines
 * as long, a guesser's, then the newcomer's own. True when a hash was given up.
 */
function giveWay(lines: Lines, newcomer: string, failing: (caller: string) => boolean): boolean {
  const weight = ([caller, line]: [string, Waiting[]]) =>
    line.length * 4 + (failing(caller) ? 2 : 0) + (caller === newcomer ? 1 : 0);
  let heaviest: [string, Waiting[]] | undefined;
  for (const entry of lines) if (!heaviest || weight(entry) > weight(heaviest)) heaviest = entry;
  if (!heaviest) return false;
  const [caller, line] = heaviest;
  (line.pop() as Waiting).reject(new PasswordPoolBusy());
  if (line.length === 0) lines.delete(caller);
  return true;
}

/**
 * Password hashing on worker threads of its own. Node's async scrypt runs on the libuv pool
 * that file reads and compression also wait for, so a burst of sign-ins used to stall pictures
 * and catalogue answers; here it can only fill its own threads.
 *
 * Each caller waits in its own line and the threads take the lines in turn, so a caller that
 * floods the service waits behind itself: another caller's hash starts after at most one hash
 * of each caller ahead. When the queue is full, the longest line gives way (its newest hash is
 * answered "busy"), so a flood cannot keep a newcomer out either.
 *
 * The first two threads hash at the service's priority, the others at a lower one, so a flood
 * that keeps every thread busy cannot slow the answers and pictures the event loop serves.
 * Callers with wrong passwords within the last minute (guessers; how many is a setting) come
 * after the others and hash on the lower threads only: the first two stay free for everyone
 * else. On a quiet service that costs a guesser nothing.
 */
export function passwordPool(options: PasswordPoolOptions): PasswordPool {
  const { threads, queue, guesserFailures, gate, onDispatch } = options;
  const foreground = tier(Math.min(FOREGROUND_THREADS, threads), false);
  const background = tier(threads - foreground.size, true);
  // Insertion order is the turn order: a caller served goes to the back.
  const lines: Lines = new Map();
  // Holders of the number they sign in to: served before every other line, in turn.
  const firstLines: Lines = new Map();
  const failures = new RecentFailures(guesserFailures);
  const failing = (caller: string) => failures.failing(caller);
  let queued = 0;

  const pick = () => nextHash([foreground, background], firstLines, lines, failing);

  const start = (): void => {
    if (gate?.held) return;
    for (let found = pick(); found; found = pick()) {
      const [[caller, line], from, thread] = found;
      onDispatch?.(caller);
      const job = line.shift() as Waiting;
      queued -= 1;
      from.delete(caller);
      if (line.length > 0) from.set(caller, line);
      thread.running += 1;
      (thread.pool as Piscina<DeriveTask, Uint8Array>)
        .run(job.task)
        .then(job.resolve, job.reject)
        .finally(() => {
          thread.running -= 1;
          start();
        });
    }
  };

  gate?.onRelease(start);

  return {
    derive:
      (caller, first = false) =>
      (task) =>
        new Promise<Uint8Array>((resolve, reject) => {
          const into = first ? firstLines : lines;
          const line = into.get(caller) ?? [];
          line.push({ task, resolve, reject });
          into.set(caller, line);
          queued += 1;
          start();
          if (queued > queue && giveWay(lines, caller, failing)) queued -= 1;
        }),
    failed: (caller) => failures.failed(caller),
    waiting: () => queued,
    load: () => ({ waiting: queued, running: foreground.running + background.running }),
    close: async () => {
      await Promise.all([foreground.pool?.destroy(), background.pool?.destroy()]);
    },
  };
}
