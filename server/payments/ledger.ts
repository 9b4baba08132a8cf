import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock.ts';

export type PaymentKind = 'application' | 'book' | 'package';

/** A repeated paying request within this time is the same payment, answered the same way. */
export const REPEAT_WINDOW_MS = 30_000;

export interface PaymentRequest {
  kind: PaymentKind;
  /** The account's nine-digit number, when the request names one. */
  account: string | null;
  /** The nine-digit number the operator charges. */
  payingNumber: string;
  operator: string;
  /** TZS, from the service's own records where it has them. */
  amount: number | null;
  /** What is paid for: an application's form number, an order, a package. */
  reference: string;
  /** The request exactly as it came (same body, same account: the same request). */
  body: unknown;
  answer: string;
}

export interface PaymentRow {
  id: number;
  kind: PaymentKind;
  account_msisdn: string | null;
  paying_msisdn: string;
  operator: string;
  amount: number | null;
  reference: string;
  answer: string;
  state: 'pending' | 'paid';
}

type PaidListener = (payment: PaymentRow) => void;

export interface LedgerOptions {
  clock: Clock;
  /** How long the simulated operator takes to confirm; 0 confirms at once. */
  confirmMs: number;
}

/**
 * Mobile-money charges. No operator is called: a charge is stored pending, and after the
 * confirmation delay it turns paid and the listeners for its kind run (an application gets its
 * interview, a package extends the subscription, ...).
 */
export function paymentLedger(db: Database, { clock, confirmMs }: LedgerOptions) {
  const findRepeat = db.prepare<[string, number], PaymentRow>(
    'SELECT * FROM payments WHERE request_key = ? AND created_at > ? ORDER BY id DESC LIMIT 1',
  );
  const insert = db.prepare<{
    kind: string;
    account: string | null;
    paying: string;
    operator: string;
    amount: number | null;
    reference: string;
    key: string;
    answer: string;
    now: number;
  }>(`INSERT INTO payments (kind, account_msisdn, paying_msisdn, operator, amount, reference, request_key, answer, created_at)
      VALUES (@kind, @account, @paying, @operator, @amount, @reference, @key, @answer, @now)`);
  const markPaid = db.prepare<[number, number]>(
    "UPDATE payments SET state = 'paid', paid_at = ? WHERE id = ? AND state = 'pending'",
  );
  const byId = db.prepare<[number], PaymentRow>('SELECT * FROM payments WHERE id = ?');

  const listeners = new Map<PaymentKind, PaidListener[]>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;

  const keyOf = (kind: PaymentKind, body: unknown) =>
    createHash('sha256')
      .update(`${kind}\n${JSON.stringify(body)}`)
      .digest('hex');

  function confirm(id: number): void {
    // A confirmation due after shutdown has nothing left to write to.
    if (closed || !db.open || markPaid.run(clock(), id).changes === 0) return;
    const row = byId.get(id);
    if (!row) return;
    for (const listener of listeners.get(row.kind) ?? []) {
      try {
        listener(row);
      } catch (error) {
        console.error('payment listener failed', error);
      }
    }
  }

  const hooks: {
    /** Set by the quiz routes: a package's price in TZS, null when there is no such package. */
    packagePrice?: (id: string) => number | null;
    /** Set by the book routes: the order a book payment pays for. */
    bookReference?: (payingNumber: string, total: number) => string;
  } = {};

  return Object.assign(hooks, {
    /** A request like this one sent a moment ago, if any: its payment stands for this one too. */
    repeatOf(kind: PaymentKind, body: unknown): PaymentRow | undefined {
      return findRepeat.get(keyOf(kind, body), clock() - REPEAT_WINDOW_MS);
    },

    /** Stores a pending charge (call inside the caller's transaction); `confirmLater` starts the clock. */
    record(request: PaymentRequest): number {
      return Number(
        insert.run({
          kind: request.kind,
          account: request.account,
          paying: request.payingNumber,
          operator: request.operator,
          amount: request.amount,
          reference: request.reference,
          key: keyOf(request.kind, request.body),
          answer: request.answer,
          now: clock(),
        }).lastInsertRowid,
      );
    },

    /** Simulates the operator's confirmation, after the configured delay. */
    confirmLater(id: number): void {
      if (confirmMs <= 0) {
        confirm(id);
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        confirm(id);
      }, confirmMs);
      timer.unref();
      timers.add(timer);
    },

    /** Runs `listener` each time a payment of `kind` turns paid. */
    onPaid(kind: PaymentKind, listener: PaidListener): void {
      listeners.set(kind, [...(listeners.get(kind) ?? []), listener]);
    },

    state(id: number): PaymentRow['state'] | undefined {
      return byId.get(id)?.state;
    },

    /** Stops pending confirmations (the database is about to close). */
    close(): void {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  });
}

export type PaymentLedger = ReturnType<typeof paymentLedger>;
