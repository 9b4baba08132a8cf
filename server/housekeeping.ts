import type { Database } from 'better-sqlite3';
import type { Clock } from './clock.ts';

const HOUR_MS = 60 * 60_000;

export interface HousekeepingOptions {
  everyMs: number;
  /** Failures older than this no longer count (the sign-in limit's window). */
  signInWindowMs: number;
}

/** Deletes codes past their life, sends and wrong code tries older than the hour they count in, and old failures. */
export function purgeExpired(db: Database, now: number, signInWindowMs: number): number {
  return db.transaction(() => {
    let removed = db.prepare('DELETE FROM otp_codes WHERE expires_at <= ?').run(now).changes;
    removed += db.prepare('DELETE FROM otp_sends WHERE sent_at <= ?').run(now - HOUR_MS).changes;
    removed += db.prepare('DELETE FROM otp_wrong_tries WHERE tried_at <= ?').run(now - HOUR_MS).changes;
    removed += db
      .prepare('DELETE FROM sign_in_failures WHERE failed_at <= ?')
      .run(now - signInWindowMs).changes;
    return removed;
  })();
}

/**
 * Purges on a timer, so no table grows with traffic alone. The timer does not keep the process
 * alive; the returned function stops it.
 */
export function startHousekeeping(db: Database, clock: Clock, options: HousekeepingOptions): () => void {
  const timer = setInterval(() => {
    if (db.open) purgeExpired(db, clock(), options.signInWindowMs);
  }, options.everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
