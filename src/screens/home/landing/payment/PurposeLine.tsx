import { useTexts } from '@/components/useTexts';
import type { PaymentArgs } from '@/providers/payments';
import { purposeLine } from './purposeLine';

/** What the payment pays and how much, in one line; nothing when the hand-over does not tell. */
export function PurposeLine({ args }: { args: PaymentArgs }) {
  const line = purposeLine(args, useTexts());
  return line === null ? null : <p className="payment-purpose">{line}</p>;
}
