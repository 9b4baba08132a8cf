import { sql } from 'kysely';
import type { Queries, Sql } from '../db/sql.ts';

const DAY = 86_400_000;

export type SubscriptionChange =
  { kind: 'subscribed'; until: number } | { kind: 'unknown-student' } | { kind: 'unknown-package' };

/**
 * A package payment has been confirmed: the student's subscription runs the package's length
 * from now, or from its current end when it is still running. The payment routes call this
 * when a "package" payment turns paid.
 */
export async function activateQuizSubscription(
  db: Sql,
  userId: number,
  packageId: number,
  now: number,
  on?: Queries,
): Promise<SubscriptionChange> {
  const pack = await db.get(
    sql<{ sub_length: number }>`SELECT sub_length FROM exam_packages WHERE sub_id = ${packageId}`,
    on,
  );
  if (!pack) return { kind: 'unknown-package' };
  const student = await db.get(
    sql<{
      subscribed_until: number | null;
    }>`SELECT subscribed_until FROM quiz_accounts WHERE user_id = ${userId}`,
    on,
  );
  if (!student) return { kind: 'unknown-student' };
  const from = Math.max(now, student.subscribed_until ?? 0);
  const until = from + pack.sub_length * DAY;
  await db.run(sql`UPDATE quiz_accounts SET subscribed_until = ${until} WHERE user_id = ${userId}`, on);
  return { kind: 'subscribed', until };
}

/** The price of a package, for a payment to check its amount against; undefined when unknown. */
export async function packagePrice(db: Sql, packageId: number): Promise<number | undefined> {
  return (
    await db.get(sql<{ sub_price: number }>`SELECT sub_price FROM exam_packages WHERE sub_id = ${packageId}`)
  )?.sub_price;
}

/** Whether the student's subscription is running at `now`. */
export function isSubscribed(until: number | null, now: number): boolean {
  return until !== null && until > now;
}
