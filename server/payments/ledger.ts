import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import stableStringify from 'safe-stable-stringify';
import type { Clock } from '../clock.ts';
import type { Queries, Sql, Tx } from '../db/sql.ts';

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
  /** Who pushed it, for the paying number's budgets (`accounts/chargeBudgets.ts`). */
  pushedBy: string;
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

/** Runs in the transaction that marks the charge paid, on `tx`. */
type PaidListener = (payment: PaymentRow, tx: Queries) => Promise<unknown> | undefined;

export interface LedgerOptions {
  clock: Clock;
  /** How long the simulated operator takes to confirm; 0 confirms at once. */
  confirmMs: number;
  /** A repeat of a paid request this recent still gets the first answer. */
  repeatWindowMs: number;
  /** Where a listener that fails is reported. */
  onListenerError?: (error: unknown, paymentId: number) => void;
  /**
   * How often every charge due is looked for, whichever instance made it (several instances on
   * one database: one that died leaves its charges to the others). 0: only at start.
   */
  sweepMs?: number;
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
export class PaymentLedger {
  /** Set by the quiz routes: a package's price in TZS, null when there is no such package. */
  packagePrice?: (id: string) => Promise<number | null>;

  private readonly db: Sql;
  private readonly options: LedgerOptions;
  private readonly listeners = new Map<PaymentKind, PaidListener[]>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly confirming = new Set<Promise<void>>();
  private readonly sweeper: ReturnType<typeof setInterval> | undefined;
  private sweeping = false;
  private closed = false;

  constructor(db: Sql, options: LedgerOptions) {
    this.db = db;
    this.options = options;
    const sweepMs = options.sweepMs ?? 0;
    if (sweepMs > 0) {
      this.sweeper = setInterval(() => this.sweepOnce(), sweepMs);
      this.sweeper.unref();
    }
  }

  /**
   * The charge this request repeats, if any: one still pending however old, or a paid one
   * made within the repeat window. Its answer stands for this request too.
   */
  repeatOf(kind: PaymentKind, body: unknown, on?: Queries): Promise<PaymentRow | undefined> {
    const key = requestKey(kind, body);
    const since = this.options.clock() - this.options.repeatWindowMs;
    return this.db.get(
      sql<PaymentRow>`SELECT * FROM payments WHERE request_key = ${key} AND (state = 'pending' OR created_at > ${since})
          ORDER BY id DESC LIMIT 1`,
      on,
    );
  }

  /** The newest charge of exactly this request made after `since`. */
  latestOf(kind: PaymentKind, body: unknown, since: number, on?: Queries): Promise<PaymentRow | undefined> {
    const key = requestKey(kind, body);
    return this.db.get(
      sql<PaymentRow>`SELECT * FROM payments WHERE request_key = ${key} AND created_at > ${since}
          ORDER BY id DESC LIMIT 1`,
      on,
    );
  }

  /** The charge still pending for what `reference` names (an order, a form), if any. */
  pendingFor(kind: PaymentKind, reference: string, on?: Queries): Promise<PaymentRow | undefined> {
    return this.db.get(
      sql<PaymentRow>`SELECT * FROM payments WHERE kind = ${kind} AND reference = ${reference} AND state = 'pending'
          ORDER BY id DESC LIMIT 1`,
      on,
    );
  }

  /** Makes the same request sent to several instances take turns (call inside the charge's transaction). */
  holdRequest(kind: PaymentKind, body: unknown, tx: Tx): Promise<void> {
    return this.db.lock(tx, `payment:${requestKey(kind, body)}`);
  }

  /** Stores a pending charge (call inside the caller's transaction); `confirmLater` starts the clock. */
  async record(request: PaymentRequest, tx: Queries): Promise<number> {
    const now = this.options.clock();
    const key = requestKey(request.kind, request.body);
    const confirmAt = now + Math.max(0, this.options.confirmMs);
    const row = await this.db.get(
      sql<{
        id: number;
      }>`INSERT INTO payments (kind, account_msisdn, paying_msisdn, operator, amount, reference,
            request_key, answer, created_at, confirm_at, pushed_by)
          VALUES (${request.kind}, ${request.account}, ${request.payingNumber}, ${request.operator}, ${request.amount},
            ${request.reference}, ${key}, ${request.answer}, ${now}, ${confirmAt}, ${request.pushedBy})
          RETURNING id`,
      tx,
    );
    return Number(row?.id);
  }

  /** Simulates the operator's confirmation at the charge's confirmation time. */
  async confirmLater(id: number): Promise<void> {
    const row = await this.byId(id);
    if (row?.confirm_at != null) this.schedule(id, row.confirm_at);
  }

  /** Picks up every charge still waiting for its confirmation (the service has just started). */
  async resume(): Promise<void> {
    const waiting = await this.db.all(
      sql<{ id: number; confirm_at: number }>`SELECT id, confirm_at FROM payments
          WHERE state = 'pending' AND confirm_at IS NOT NULL ORDER BY confirm_at, id`,
    );
    for (const { id, confirm_at } of waiting) this.schedule(id, confirm_at);
  }

  /** Runs `listener` each time a payment of `kind` turns paid. */
  onPaid(kind: PaymentKind, listener: PaidListener): void {
    this.listeners.set(kind, [...(this.listeners.get(kind) ?? []), listener]);
  }

  async state(id: number): Promise<PaymentRow['state'] | undefined> {
    return (await this.byId(id))?.state;
  }

  /** Stops pending confirmations (the database is about to close); they resume at the next start. */
  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.sweeper);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await Promise.all(this.confirming);
  }

  private byId(id: number, on?: Queries) {
    return this.db.get(sql<PaymentRow>`SELECT * FROM payments WHERE id = ${id}`, on);
  }

  // The charge and what it pays for turn paid together, or not at all (then it stays pending
  // and the next start, or another instance's sweep, tries again). The conditional update makes
  // it once: a second instance confirming the same charge changes nothing and runs nothing.
  private markPaidWithListeners(id: number) {
    return this.db.transaction(async (tx) => {
      const changed = await this.db.run(
        sql`UPDATE payments SET state = 'paid', paid_at = ${this.options.clock()} WHERE id = ${id} AND state = 'pending'`,
        tx,
      );
      if (changed === 0) return;
      const row = await this.byId(id, tx);
      if (!row) return;
      for (const listener of this.listeners.get(row.kind) ?? []) await listener(row, tx);
    });
  }

  private confirm(id: number): void {
    // A confirmation due after shutdown has nothing left to write to.
    if (this.closed) return;
    const done = this.markPaidWithListeners(id).catch((error: unknown) =>
      this.options.onListenerError?.(error, id),
    );
    this.confirming.add(done);
    void done.finally(() => this.confirming.delete(done));
  }

  private schedule(id: number, confirmAt: number): void {
    const delay = confirmAt - this.options.clock();
    if (delay <= 0) {
      this.confirm(id);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.confirm(id);
    }, delay);
    timer.unref();
    this.timers.add(timer);
  }

  /**
   * The charges whose time has come that no one is confirming right now (a confirmation under
   * way holds its row, and SKIP LOCKED passes it by). Each is then confirmed in a transaction of
   * its own, whose conditional update lets only the first confirmation through.
   */
  private dueCharges() {
    const { db } = this;
    const now = this.options.clock();
    return db.transaction(async (tx) => {
      const due = await db.all(
        db.engine === 'postgres'
          ? sql<{ id: number }>`SELECT id FROM payments WHERE state = 'pending' AND confirm_at IS NOT NULL
              AND confirm_at <= ${now} ORDER BY confirm_at, id LIMIT 100 FOR UPDATE SKIP LOCKED`
          : sql<{ id: number }>`SELECT id FROM payments WHERE state = 'pending' AND confirm_at IS NOT NULL
              AND confirm_at <= ${now} ORDER BY confirm_at, id LIMIT 100`,
        tx,
      );
      return due.map((row) => row.id);
    });
  }

  private sweepOnce(): void {
    if (this.closed || this.sweeping) return;
    this.sweeping = true;
    this.dueCharges()
      .then(
        (ids) => {
          for (const id of ids) this.confirm(id);
        },
        () => {
          // The database is away for a moment: the next sweep looks again.
        },
      )
      .finally(() => {
        this.sweeping = false;
      });
  }
}

export function paymentLedger(db: Sql, options: LedgerOptions): PaymentLedger {
  return new PaymentLedger(db, options);
}
