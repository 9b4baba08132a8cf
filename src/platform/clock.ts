/** Runs `run` once after `ms`; the returned function cancels it. */
export type After = (ms: number, run: () => void) => () => void;

const deviceAfter: After = (ms, run) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/** The one place the app reads the time and sets time limits from, so tests can set both. */
let source: () => Date = () => new Date();
let after: After = deviceAfter;

export const clock = {
  now(): Date {
    return source();
  },
  /** A one-shot time limit; the returned function cancels it. */
  after(ms: number, run: () => void): () => void {
    return after(ms, run);
  },
};

/** Sets the clock (tests); `null` goes back to the device's clock. */
export function setClock(now: (() => Date) | null): void {
  source = now ?? (() => new Date());
}

/** Sets where time limits come from (tests); `null` goes back to the device's timers. */
export function setTimeLimits(next: After | null): void {
  after = next ?? deviceAfter;
}
