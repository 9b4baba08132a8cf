import type { Texts } from '@/i18n/en';
import type { PaymentRecord } from '@/providers/myPayments';

/** When a request was sent, as the language writes a date and time. */
export function sentAt(at: number, texts: Texts): string {
  return new Intl.DateTimeFormat(texts.locale, { dateStyle: 'medium', timeStyle: 'short' }).format(at);
}

/** The kept payment requests as one text to send a school: one line each, receipts with them. */
export function paymentsText(records: readonly PaymentRecord[], texts: Texts): string {
  const { myPayments, paymentStatus } = texts;
  const lines = records.map((r) => {
    const line = myPayments.shareLine(
      r.what,
      r.operator,
      r.payingNumber,
      sentAt(r.at, texts),
      paymentStatus[r.standing],
    );
    const extra = [
      r.receipt === undefined ? null : paymentStatus.receipt(r.receipt),
      r.billNo === undefined ? null : paymentStatus.bill(r.billNo),
    ].filter((part): part is string => part !== null);
    return extra.length === 0 ? line : `${line} - ${extra.join(' - ')}`;
  });
  return [myPayments.shareTitle, ...lines].join('\n');
}
