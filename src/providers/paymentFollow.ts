import { BookPurchasesNotification } from '@/models/BookPurchasesNotification';
import { clock } from '@/platform/clock';
import { parseBody, textMember } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import { withoutCountryPrefix } from '@/session/phoneForms';
import { sessionKeys } from '@/session/sessionKeys';
import type { PaymentRecord } from './myPayments';
import { myPaymentsOf } from './myPayments';
import type { ServiceDeps } from './ServiceDeps';

/**
 * The gaps between the looks at a payment's outcome, growing; their number is the number of
 * reads, so a payment is never looked at more than a handful of times. Tests shorten them.
 */
export const followTiming: { gapsMillis: readonly number[] } = {
  gapsMillis: [5_000, 10_000, 20_000, 40_000],
};

/** What one look found: paid (with its receipt), or not yet (with what the service says now). */
type Look =
  | { readonly paid: true; readonly receipt?: string; readonly note?: string }
  | { readonly paid: false; readonly note?: string };

/** The book order among the purchase notices: paid once its "pay_status" says so. */
async function lookAtOrder({ service, session }: ServiceDeps, billNo: string): Promise<Look | null> {
  const phone = session.read(sessionKeys.userPhone);
  if (phone === undefined) return null;
  const response = await service.read(exchanges.bookPurchaseData, withoutCountryPrefix(phone));
  if (response.status !== 200) return { paid: false };
  const body = parseBody(response);
  if (!Array.isArray(body)) return { paid: false };
  for (const item of body) {
    let notice: BookPurchasesNotification;
    try {
      notice = BookPurchasesNotification.fromJson(item);
    } catch {
      continue;
    }
    if (notice.billNo !== billNo) continue;
    return notice.payStatus.toLowerCase() === 'paid'
      ? { paid: true, ...(notice.receipt === '' ? {} : { receipt: notice.receipt }) }
      : { paid: false };
  }
  return { paid: false };
}

/** The subscription's state as the service words it; null when there is no number to ask for. */
export async function subscriptionWords({ service, session }: ServiceDeps): Promise<string | null> {
  const phone = session.read(sessionKeys.userPhone);
  if (phone === undefined) return null;
  try {
    const response = await service.submit(exchanges.subscriptionStatus, {
      parent_msisdn: withoutCountryPrefix(phone),
    });
    return response.status === 200 ? textMember(parseBody(response), 'message') : null;
  } catch {
    return null;
  }
}

/** How a payment's outcome can be learnt through the exchanges the app has, if it can. */
export type FollowWay =
  | { readonly kind: 'order'; readonly billNo: string }
  /** The subscription as it was worded before the payment: paid once the wording changes. */
  | { readonly kind: 'subscription'; readonly before: string };

async function look(deps: ServiceDeps, way: FollowWay): Promise<Look | null> {
  if (way.kind === 'order') return lookAtOrder(deps, way.billNo);
  const now = await subscriptionWords(deps);
  if (now === null) return null;
  return now === way.before ? { paid: false, note: now } : { paid: true, note: now };
}

const wait = (ms: number) => new Promise<void>((resolve) => clock.after(ms, resolve));

/**
 * Looks at a sent payment's outcome a few times with growing gaps, and keeps what it learns in
 * "My payments" (which the paying page watches): paid with its receipt, or, after the last
 * look, not paid yet. A look that fails counts as one. It runs on after its page has closed.
 */
export async function followPayment(deps: ServiceDeps, record: PaymentRecord, way: FollowWay): Promise<void> {
  const list = myPaymentsOf(deps.session);
  for (const gap of followTiming.gapsMillis) {
    await wait(gap);
    let found: Look | null;
    try {
      found = await look(deps, way);
    } catch (error) {
      console.debug('payment look failed', error);
      continue;
    }
    if (found === null) return;
    if (found.paid) {
      list.update(record.id, {
        standing: 'paid',
        ...(found.receipt === undefined ? {} : { receipt: found.receipt }),
        ...(found.note === undefined ? {} : { note: found.note }),
      });
      return;
    }
  }
  list.update(record.id, { standing: 'notPaidYet' });
}
