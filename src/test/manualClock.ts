import { setClock, setTimeLimits } from '@/platform/clock';

/**
 * A clock the test moves by hand: `clock.now()` reads it and the time limits set through
 * `clock.after` fire when `advance` passes them. `restore` goes back to the device's clock.
 */
export function installManualClock(start = new Date()) {
  let now = start.getTime();
  let pending: Array<{ at: number; run: () => void }> = [];
  let armed = 0;
  setClock(() => new Date(now));
  setTimeLimits((ms, run) => {
    armed++;
    const limit = { at: now + ms, run };
    pending.push(limit);
    return () => {
      pending = pending.filter((p) => p !== limit);
    };
  });
  return {
    /** Time limits set since the clock was installed, fired, cancelled or not. */
    get armed(): number {
      return armed;
    },
    /** Time limits set and not yet fired or cancelled. */
    get pending(): number {
      return pending.length;
    },
    advance(ms: number): void {
      now += ms;
      const due = pending.filter((p) => p.at <= now).sort((a, b) => a.at - b.at);
      pending = pending.filter((p) => p.at > now);
      for (const limit of due) limit.run();
    },
    restore(): void {
      setClock(null);
      setTimeLimits(null);
    },
  };
}
