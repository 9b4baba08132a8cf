import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import stableStringify from 'safe-stable-stringify';
import type { Clock } from '../clock.ts';

export type PaymentKind = 'application' | 'book' | 'package';

export interface PaymentRequest {
  kind: PaymentKind;
  /** The account's nine-digit number, when the request names one. */
  account: string | null;
  /** The nine-digit number the operator charges. */
  payingNumber: string;
  operator: string;
  /** TZS, from the service's own records. */
  amount: number | null;
  /** What is paid for: an application's form number, an order, a package. */
  reference: string;
  /** The request as parsed, its paying number in the national form: what makes it the same request. */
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
  created_at: number;
  confirm_at: number | null;
}

type PaidListener = (payment: PaymentRow) => void;

export interface LedgerOptions {
  clock: Clock;
  /** How long the simulated operator takes to confirm; 0 confirms at once. */
  confirmMs: number;
  /** A repeat of a paid request this recent still gets the first answer. */
  repeatWindowMs: number;
  /** Where a listener that fails is reported. */
  onListenerError?: (error: unknown, paymentId: number) => void;
}

/** The same request, whatever the order of its keys or the spelling of its numbers. */
export function requestKey(kind: PaymentKind, body: unknown): string {
  return createHash('sha256')
    .update(`${kind}\n${stableStringify(body)}`)
    .digest('hex');
}

/**
 * Mobile-money charges. No operator is called: a charge is stored pending with the time the
 * simulated operator confirms it, then turns paid and the listeners for its kind run (an
 * application gets its interview, a package extends the subscription, ...). The confirmation
 * time is kept with the charge, so a restart, clean or not, confirms every charge still pending
 * when it would have been (at once when that time has passed).
 */
export function paymentLedger(
  db: Database,
  { clock, confirmMs, repeatWindowMs, onListenerError }: LedgerOptions,
) {
  const findRepeat = db.prepare<{ key: string; since: number }, PaymentRow>(`
    SELECT * FROM payments WHERE request_key = @key AND (state = 'pending' OR created_at > @since)
    ORDER BY id DESC LIMIT 1`);
  const latestByKey = db.prepare<{ key: string; since: number }, PaymentRow>(`
    SELECT * FROM payments WHERE request_key = @key AND created_at > @since ORDER BY id DESC LIMIT 1`);
  const pendingFor = db.prepare<{ kind: string; reference: string }, PaymentRow>(`
    SELECT * FROM payments WHERE kind = @kind AND reference = @reference AND state = 'pending'
    ORDER BY id DESC LIMIT 1`);
  const countCharges = db.prepare<[string, number], { n: number }>(
    'SELECT count(*) AS n FROM payments WHERE paying_msisdn = ? AND created_at > ?',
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
    confirmAt: number;
  }>(`INSERT INTO payments (kind, account_msisdn, paying_msisdn, operator, amount, reference, request_key, answer,
        created_at, confirm_at)
      VALUES (@kind, @account, @paying, @operator, @amount, @reference, @key, @answer, @now, @confirmAt)`);
  const markPaid = db.prepare<[number, number]>(
    "UPDATE payments SET state = 'paid', paid_at = ? WHERE id = ? AND state = 'pending'",
  );
  const byId = db.prepare<[number], PaymentRow>('SELECT * FROM payments WHERE id = ?');
  const awaitingConfirmation = db.prepare<[], { id: number; confirm_at: number }>(
    "SELECT id, confirm_at FROM payments WHERE state = 'pending' AND confirm_at IS NOT NULL ORDER BY confirm_at, id",
  );

  const listeners = new Map<PaymentKind, PaidListener[]>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;

  // The charge and what it pays for turn paid together, or not at all (then it stays pending
  // and the next start tries again).
  const markPaidWithListeners = db.transaction((id: number) => {
    if (markPaid.run(clock(), id).changes === 0) return;
    const row = byId.get(id);
    if (!row) return;
    for (const listener of listeners.get(row.kind) ?? []) listener(row);
  });

  function confirm(id: number): void {
    // A confirmation due after shutdown has nothing left to write to.
    if (closed || !db.open) return;
    try {
      markPaidWithListeners(id);
    } catch (error) {
      onListenerError?.(error, id);
    }
  }

  function schedule(id: number, confirmAt: number): void {
    const delay = confirmAt - clock();
    if (delay <= 0) {
      confirm(id);
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      confirm(id);
    }, delay);
    timer.unref();
    timers.add(timer);
  }

  const hooks: {
    /** Set by the quiz routes: a package's price in TZS, null when there is no such package. */
    packagePrice?: (id: string) => number | null;
  } = {};

  return Object.assign(hooks, {
    /**
     * The charge this request repeats, if any: one still pending however old, or a paid one
     * made within the repeat window. Its answer stands for this request too.
     */
    repeatOf(kind: PaymentKind, body: unknown): PaymentRow | undefined {
      return findRepeat.get({ key: requestKey(kind, body), since: clock() - repeatWindowMs });
    },

    /** The newest charge of exactly this request made after `since`. */
    latestOf(kind: PaymentKind, body: unknown, since: number): PaymentRow | undefined {
      return latestByKey.get({ key: requestKey(kind, body), since });
    },

    /** The charge still pending for what `reference` names (an order, a form), if any. */
    pendingFor(kind: PaymentKind, reference: string): PaymentRow | undefined {
      return pendingFor.get({ kind, reference });
    },

    /** How many charges went to this paying number since `since`. */
    chargesTo(payingNumber: string, since: number): number {
      return countCharges.get(payingNumber, since)?.n ?? 0;
    },

    /** Stores a pending charge (call inside the caller's transaction); `confirmLater` starts the clock. */
    record(request: PaymentRequest): number {
      const now = clock();
      return Number(
        insert.run({
          kind: request.kind,
          account: request.account,
          paying: request.payingNumber,
          operator: request.operator,
          amount: request.amount,
          reference: request.reference,
          key: requestKey(request.kind, request.body),
          answer: request.answer,
          now,
          confirmAt: now + Math.max(0, confirmMs),
        }).lastInsertRowid,
      );
    },

    /** Simulates the operator's confirmation at the charge's confirmation time. */
    confirmLater(id: number): void {
      const row = byId.get(id);
      if (row?.confirm_at != null) schedule(id, row.confirm_at);
    },

    /** Picks up every charge still waiting for its confirmation (the service has just started). */
    resume(): void {
      for (const { id, confirm_at } of awaitingConfirmation.all()) schedule(id, confirm_at);
    },

    /** Runs `listener` each time a payment of `kind` turns paid. */
    onPaid(kind: PaymentKind, listener: PaidListener): void {
      listeners.set(kind, [...(listeners.get(kind) ?? []), listener]);
    },

    state(id: number): PaymentRow['state'] | undefined {
      return byId.get(id)?.state;
    },

    /** Stops pending confirmations (the database is about to close); they resume at the next start. */
    close(): void {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  });
}

export type PaymentLedger = ReturnType<typeof paymentLedger>;
