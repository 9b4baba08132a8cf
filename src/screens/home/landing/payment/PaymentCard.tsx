import type { ReactNode } from 'react';
import { useTexts } from '@/components/useTexts';
import type { Texts } from '@/i18n/en';
import type { PaymentRecord, PaymentStanding } from '@/providers/myPayments';
import { sentAt } from './paymentsText';

/** A standing as the pages name it. */
export function standingText(standing: PaymentStanding, texts: Texts): string {
  return texts.paymentStatus[standing];
}

/** One payment request: what it pays, the operator and number, when, and where it stands. */
export function PaymentCard({
  record,
  heading,
  keepClear = false,
  children,
}: {
  record: PaymentRecord;
  heading?: string;
  /** Messages move clear of its state (the paying page, where they report on this request). */
  keepClear?: boolean;
  children?: ReactNode;
}) {
  const texts = useTexts();
  const t = texts.paymentStatus;
  return (
    // Named by its heading on the paying page; in a list it is an item, not a landmark of its own
    // (many requests can pay the same thing).
    <section className={`payment-card payment-card--${record.standing}`} aria-label={heading}>
      {heading === undefined ? null : <h2 className="payment-card__heading">{heading}</h2>}
      <dl className="payment-card__rows">
        <dt>{t.what}</dt>
        <dd>{record.what}</dd>
        <dt>{t.operator}</dt>
        <dd>{record.operator}</dd>
        <dt>{t.number}</dt>
        <dd>{record.payingNumber}</dd>
        <dt>{t.when}</dt>
        <dd>{sentAt(record.at, texts)}</dd>
        <dt>{t.state}</dt>
        <dd
          className="payment-card__standing"
          data-standing={record.standing}
          data-keep-clear={keepClear ? '' : undefined}
        >
          {standingText(record.standing, texts)}
        </dd>
      </dl>
      {record.receipt === undefined ? null : (
        <p className="payment-card__receipt">{t.receipt(record.receipt)}</p>
      )}
      {record.billNo === undefined ? null : <p className="payment-card__bill">{t.bill(record.billNo)}</p>}
      {children}
    </section>
  );
}
