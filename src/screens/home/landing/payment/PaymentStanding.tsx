import { useState } from 'react';
import { RoundButton } from '@/components/RoundButton';
import { useTexts } from '@/components/useTexts';
import type { PaymentRecord } from '@/providers/myPayments';
import { PaymentCard } from './PaymentCard';

/**
 * Where a sent request stands, on the paying page: what was asked and what to do now. Pending:
 * approve it on the phone (the app looks at the outcome a few times meanwhile). No answer: said
 * until the parent dismisses it. Paying again is offered where the request may not have been
 * paid; `earlier` shows the request above the form of a new one, with a warning.
 */
export function PaymentStanding({
  record,
  earlier = false,
  onPayAgain,
}: {
  record: PaymentRecord;
  earlier?: boolean;
  onPayAgain?: () => void;
}) {
  const texts = useTexts();
  const t = texts.paymentStatus;
  const [dismissed, setDismissed] = useState(false);
  if (earlier) {
    return (
      <PaymentCard record={record} heading={t.earlier}>
        <p className="payment-card__warning" role="note">
          {t.payAgainWarning}
        </p>
      </PaymentCard>
    );
  }
  const noAnswer = record.standing === 'noAnswer';
  const heading = noAnswer ? t.noAnswerTitle : t.sent;
  const mayPayAgain = noAnswer ? dismissed : record.standing === 'notPaidYet';
  return (
    <PaymentCard record={record} heading={heading} keepClear>
      {record.standing === 'pending' ? (
        <>
          <p className="payment-card__next" role="status" data-keep-clear>
            {t.approve}
          </p>
          {record.note === undefined ? null : <p className="payment-card__note">{record.note}</p>}
        </>
      ) : null}
      {record.standing === 'paid' && record.note !== undefined ? (
        <p className="payment-card__note">{record.note}</p>
      ) : null}
      {record.standing === 'notPaidYet' ? (
        <p className="payment-card__next" role="status" data-keep-clear>
          {t.notPaidYetHelp}
        </p>
      ) : null}
      {noAnswer && !dismissed ? (
        <div className="payment-card__alert" role="alert">
          <p>{texts.overlay.paymentNoAnswer}</p>
          <RoundButton className="payment-card__button" onClick={() => setDismissed(true)}>
            {t.dismiss}
          </RoundButton>
        </div>
      ) : null}
      {mayPayAgain && onPayAgain !== undefined ? (
        <RoundButton className="payment-card__button payment-card__button--again" onClick={onPayAgain}>
          {t.payAgain}
        </RoundButton>
      ) : null}
    </PaymentCard>
  );
}
