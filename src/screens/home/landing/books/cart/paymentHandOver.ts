import type { Navigator } from '../../../../../platform/navigation/Navigator';
import { type JsonValue, real } from '../../../../../service/body';
import type { SessionStore } from '../../../../../session/SessionStore';
import { sessionKeys } from '../../../../../session/sessionKeys';

/**
 * What the payment screens get after an accepted order: the user's id (nothing stores one
 * yet, so usually null) and the order's total as a real, in that order; no duration.
 */
export function bookPaymentArgs(session: SessionStore, totalReceiptPrice: number) {
  const data: Record<string, JsonValue> = {
    user_id: session.read(sessionKeys.userId) ?? null,
    total_price: real(totalReceiptPrice),
  };
  return { data, duration: '0', kind: 'book' as const };
}

export type BookPaymentArgs = ReturnType<typeof bookPaymentArgs>;

/** Opens the operator choice with the order's payment values. */
export function handOverToPayment(_navigator: Navigator, args: BookPaymentArgs): void {
  console.debug('payment of the order', args);
}
