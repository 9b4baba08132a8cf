import { sql } from 'kysely';
import type { Clock } from '../clock.ts';
import type { Queries, Sql } from '../db/sql.ts';

const HOUR_MS = 60 * 60_000;

/** What a charge pushed by the paying number's holder records as its pusher. */
export const HOLDER_PUSH = '(holder)';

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
 * cannot block a family's own payments, and no number is flooded with requests. Each charge
 * records who pushed it (`pushed_by`), so the budgets are counted in the database that every
 * instance shares.
 */
export function chargeBudgets(db: Sql, clock: Clock, limits: ChargeBudgetLimits) {
  /** The `max`-th newest push to `paying` this hour among those `whose` picks, if there are that many. */
  const nthNewest = async (
    tx: Queries,
    paying: string,
    since: number,
    whose: ReturnType<typeof sql>,
    max: number,
  ) =>
    db.get(
      sql<{ at: number }>`SELECT created_at AS at FROM payments
        WHERE paying_msisdn = ${paying} AND created_at > ${since} AND ${whose}
        ORDER BY created_at DESC LIMIT 1 OFFSET ${Math.max(0, max - 1)}`,
      tx,
    );

  return {
    /** The pusher a charge records: the holder's share, or the caller's own. */
    pusher: (caller: string, holder: boolean): string => (holder ? HOLDER_PUSH : caller),

    /**
     * Whether one more push to `paying` from this caller fits, or how long until it does. Call
     * inside the charge's transaction, with the paying number held, so pushes take turns.
     */
    async check(tx: Queries, paying: string, caller: string, holder: boolean): Promise<BudgetAnswer> {
      const now = clock();
      const since = now - HOUR_MS;
      const budgets: [ReturnType<typeof sql>, number][] = holder
        ? [[sql`pushed_by = ${HOLDER_PUSH}`, limits.chargesPerNumberPerHour]]
        : [
            [sql`pushed_by = ${caller}`, limits.chargesPerCallerPerNumberPerHour],
            [sql`pushed_by <> ${HOLDER_PUSH}`, limits.chargesPerNumberPerHour],
          ];
      let waitMs = 0;
      for (const [whose, max] of budgets) {
        const full = max <= 0 ? { at: now } : await nthNewest(tx, paying, since, whose, max);
        if (full) waitMs = Math.max(waitMs, full.at + HOUR_MS - now);
      }
      return waitMs > 0 ? { kind: 'spent', waitMs } : { kind: 'allowed' };
    },
  };
}

export type ChargeBudgets = ReturnType<typeof chargeBudgets>;
