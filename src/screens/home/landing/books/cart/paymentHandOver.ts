import { real } from '@/models/json';
import type { AppScreen } from '@/navigation';
import type { PaymentArgs, PaymentData } from '@/providers/payments';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';

/**
 * What the payment screens get after an accepted order: the user's id (nothing stores one
 * yet, so usually null) and the order's total as a real, in that order; no duration.
 */
export function bookPaymentArgs(
  session: SessionStore,
  totalReceiptPrice: number,
  orderNo?: string,
): PaymentArgs {
  const data: PaymentData = {
    user_id: session.read(sessionKeys.userId) ?? null,
    total_price: real(totalReceiptPrice),
  };
  // The order number is never sent with the payment: the app looks for its outcome by it.
  return orderNo ? { data, duration: '0', kind: 'book', orderNo } : { data, duration: '0', kind: 'book' };
}

/** Opens the operator choice with the order's payment values, over the screen that sent the order. */
export function handOverToPayment(screen: AppScreen, args: PaymentArgs): void {
  screen.push('ChooseAgent', args);
}
