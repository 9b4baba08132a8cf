import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';
import { Store } from './Store';

/** The feature a payment belongs to (`PaymentKind` of `payments.ts`, which builds on this list). */
export type PaymentKind = 'school' | 'book' | 'package';

/**
 * Where a payment request stands as far as this phone knows: sent and waiting for the parent's
 * PIN ("pending"), seen paid, still not paid after the last look, sent without an answer coming
 * back ("noAnswer": it may still be a charge on its way), or refused by the service.
 */
export type PaymentStanding = 'pending' | 'paid' | 'notPaidYet' | 'noAnswer' | 'refused';

/** One payment request this phone sent, as "My payments" lists it. */
export interface PaymentRecord {
  readonly id: string;
  readonly kind: PaymentKind;
  /** What it paid, as the payment pages wrote it when it was sent ("Books order: Tsh. 7,000"). */
  readonly what: string;
  readonly operator: string;
  readonly payingNumber: string;
  /** When it was sent, in milliseconds since 1970. */
  readonly at: number;
  readonly standing: PaymentStanding;
  /** The service's words: its answer, its refusal, or what it says of the payment now. */
  readonly note?: string;
  /** The book order it pays, where the app knows it. */
  readonly billNo?: string;
  readonly receipt?: string;
}

const standings: readonly PaymentStanding[] = ['pending', 'paid', 'notPaidYet', 'noAnswer', 'refused'];
const kinds: readonly PaymentKind[] = ['school', 'book', 'package'];

/** At most this many are kept: the oldest go first. */
export const keptPaymentsLimit = 50;

const optionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

/** A kept record as it was written, or null for anything else (a hand-edited or older value). */
function recordOf(value: unknown): PaymentRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const ok =
    typeof r.id === 'string' &&
    kinds.includes(r.kind as PaymentKind) &&
    typeof r.what === 'string' &&
    typeof r.operator === 'string' &&
    typeof r.payingNumber === 'string' &&
    typeof r.at === 'number' &&
    standings.includes(r.standing as PaymentStanding) &&
    optionalText(r.note) &&
    optionalText(r.billNo) &&
    optionalText(r.receipt);
  return ok ? (r as unknown as PaymentRecord) : null;
}

/**
 * The payment requests kept on this phone, newest first, in the session store: they outlive
 * restarts and go with everything else when the user unsubscribes.
 */
export class MyPayments extends Store {
  #seq = 0;

  constructor(private readonly session: SessionStore) {
    super();
  }

  get records(): readonly PaymentRecord[] {
    const text = this.session.read(sessionKeys.myPayments);
    if (text === undefined) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) return [];
      return parsed.map(recordOf).filter((r): r is PaymentRecord => r !== null);
    } catch {
      return [];
    }
  }

  /** Keeps a new request at the top and gives it back with its id. */
  add(record: Omit<PaymentRecord, 'id'>): PaymentRecord {
    const kept: PaymentRecord = { ...record, id: `${record.at}-${++this.#seq}` };
    this.#write([kept, ...this.records].slice(0, keptPaymentsLimit));
    return kept;
  }

  /** Sets what is newly known of a kept request; nothing when it is no longer kept. */
  update(id: string, change: Partial<Omit<PaymentRecord, 'id'>>): PaymentRecord | undefined {
    const records = this.records;
    const index = records.findIndex((r) => r.id === id);
    const current = records[index];
    if (current === undefined) return undefined;
    const next = { ...current, ...change };
    this.#write(records.map((r, i) => (i === index ? next : r)));
    return next;
  }

  #write(records: readonly PaymentRecord[]): void {
    this.session.write(sessionKeys.myPayments, JSON.stringify(records));
    this.notify();
  }
}

const perSession = new WeakMap<SessionStore, MyPayments>();

/** The one list of a session store, made the first time it is asked for. */
export function myPaymentsOf(session: SessionStore): MyPayments {
  let list = perSession.get(session);
  if (list === undefined) {
    list = new MyPayments(session);
    perSession.set(session, list);
  }
  return list;
}
