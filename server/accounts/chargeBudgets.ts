import type { Clock } from '../clock.ts';

const HOUR_MS = 60 * 60_000;
/** Past this many keys the stale ones are swept, so the table never grows with traffic alone. */
const SWEEP_AT = 10_000;

export interface ChargeBudgetLimits {
  /** Pushes to one number in an hour by its holder, and by everyone else together. */
  chargesPerNumberPerHour: number;
  /** Pushes to one number in an hour by one caller that does not hold it. */
  chargesPerCallerPerNumberPerHour: number;
}

export type BudgetAnswer = { kind: 'allowed' } | { kind: 'spent'; waitMs: number };

/**
 * How many payment requests may be pushed to one paying number in an hour. The number's
 * holder (its credential) has a budget of its own that nobody else spends; every other caller
 * has a small one per number, and all of them together the number's shared one. So strangers
 * cannot block a family's own payments, and no number is flooded with requests.
 */
export function chargeBudgets(clock: Clock, limits: ChargeBudgetLimits) {
  const pushes = new Map<string, number[]>();
  const recent = (key: string, now: number): number[] => {
    const kept = (pushes.get(key) ?? []).filter((at) => at > now - HOUR_MS);
    if (kept.length === 0) pushes.delete(key);
    else pushes.set(key, kept);
    return kept;
  };
  const keysOf = (paying: string, caller: string, holder: boolean): [string, number][] =>
    holder
      ? [[`holder ${paying}`, limits.chargesPerNumberPerHour]]
      : [
          [`caller ${paying} ${caller}`, limits.chargesPerCallerPerNumberPerHour],
          [`others ${paying}`, limits.chargesPerNumberPerHour],
        ];
  const sweep = (now: number) => {
    if (pushes.size < SWEEP_AT) return;
    for (const key of [...pushes.keys()]) recent(key, now);
  };

  return {
    /** Whether one more push to `paying` from this caller fits, or how long until it does. */
    check(paying: string, caller: string, holder: boolean): BudgetAnswer {
      const now = clock();
      let waitMs = 0;
      for (const [key, max] of keysOf(paying, caller, holder)) {
        const times = recent(key, now);
        const oldest = times[times.length - max];
        if (times.length >= max && oldest !== undefined) waitMs = Math.max(waitMs, oldest + HOUR_MS - now);
      }
      return waitMs > 0 ? { kind: 'spent', waitMs } : { kind: 'allowed' };
    },
    /** Counts a push that was made. */
    spend(paying: string, caller: string, holder: boolean): void {
      const now = clock();
      sweep(now);
      for (const [key] of keysOf(paying, caller, holder)) pushes.set(key, [...recent(key, now), now]);
    },
  };
}

export type ChargeBudgets = ReturnType<typeof chargeBudgets>;
