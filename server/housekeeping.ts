import { sql } from 'kysely';
import type { Clock } from './clock.ts';
import type { Sql } from './db/sql.ts';

const HOUR_MS = 60 * 60_000;

export interface HousekeepingOptions {
  everyMs: number;
  /** Failures older than this no longer count (the sign-in limit's window). */
  signInWindowMs: number;
}

/** Deletes codes past their life, sends and wrong code tries older than the hour they count in, and old failures. */
export function purgeExpired(db: Sql, now: number, signInWindowMs: number): Promise<number> {
  return db.transaction(async (tx) => {
    let removed = await db.run(sql`DELETE FROM otp_codes WHERE expires_at <= ${now}`, tx);
    removed += await db.run(sql`DELETE FROM otp_sends WHERE sent_at <= ${now - HOUR_MS}`, tx);
    removed += await db.run(sql`DELETE FROM otp_wrong_tries WHERE tried_at <= ${now - HOUR_MS}`, tx);
    removed += await db.run(sql`DELETE FROM sign_in_failures WHERE failed_at <= ${now - signInWindowMs}`, tx);
    return removed;
  });
}

/**
 * Purges on a timer, so no table grows with traffic alone. The timer does not keep the process
 * alive; the returned function stops it (and waits for a purge under way).
 */
export function startHousekeeping(db: Sql, clock: Clock, options: HousekeepingOptions): () => Promise<void> {
  let running: Promise<unknown> | undefined;
  const timer = setInterval(() => {
    // One purge at a time: a slow one is not joined by the next.
    if (running) return;
    running = purgeExpired(db, clock(), options.signInWindowMs)
      .catch(() => {
        // A purge that fails (the database going away) is tried again at the next tick.
      })
      .finally(() => {
        running = undefined;
      });
  }, options.everyMs);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await running;
  };
}
