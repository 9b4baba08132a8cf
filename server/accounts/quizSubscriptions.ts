import type { Database } from 'better-sqlite3';

const DAY = 86_400_000;

export type SubscriptionChange =
  { kind: 'subscribed'; until: number } | { kind: 'unknown-student' } | { kind: 'unknown-package' };

/**
 * A package payment has been confirmed: the student's subscription runs the package's length
 * from now, or from its current end when it is still running. The payment routes call this
 * when a "package" payment turns paid.
 */
export function activateQuizSubscription(
  db: Database,
  userId: number,
  packageId: number,
  now: number,
): SubscriptionChange {
  const pack = db
    .prepare<[number], { sub_length: number }>('SELECT sub_length FROM exam_packages WHERE sub_id = ?')
    .get(packageId);
  if (!pack) return { kind: 'unknown-package' };
  const student = db
    .prepare<[number], { subscribed_until: number | null }>(
      'SELECT subscribed_until FROM quiz_accounts WHERE user_id = ?',
    )
    .get(userId);
  if (!student) return { kind: 'unknown-student' };
  const from = Math.max(now, student.subscribed_until ?? 0);
  const until = from + pack.sub_length * DAY;
  db.prepare('UPDATE quiz_accounts SET subscribed_until = ? WHERE user_id = ?').run(until, userId);
  return { kind: 'subscribed', until };
}

/** The price of a package, for a payment to check its amount against; undefined when unknown. */
export function packagePrice(db: Database, packageId: number): number | undefined {
  return db
    .prepare<[number], { sub_price: number }>('SELECT sub_price FROM exam_packages WHERE sub_id = ?')
    .get(packageId)?.sub_price;
}

/** Whether the student's subscription is running at `now`. */
export function isSubscribed(until: number | null, now: number): boolean {
  return until !== null && until > now;
}
