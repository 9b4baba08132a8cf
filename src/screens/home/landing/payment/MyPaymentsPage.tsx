import { useAppServices } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { RoundButton } from '@/components/RoundButton';
import { localOutcomesIn } from '@/components/results/exchangeTexts';
import { show } from '@/components/results/reportResult';
import { useTexts } from '@/components/useTexts';
import { myPaymentsOf } from '@/providers/myPayments';
import { useStore } from '@/providers/Store';
import { PaymentCard } from './PaymentCard';
import { paymentsText } from './paymentsText';
import './payment.css';

/**
 * Every payment request this phone sent, newest first, each with its last known state and
 * receipt; "Share" hands them on as text (the phone's share sheet, or the clipboard where there
 * is none) for a parent who must show a school that they paid.
 */
export function MyPaymentsPage() {
  const { session, overlay } = useAppServices();
  const texts = useTexts();
  const t = texts.myPayments;
  const records = useStore(myPaymentsOf(session)).records;

  const share = async () => {
    const text = paymentsText(records, texts);
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: t.shareTitle, text });
        return;
      } catch (error) {
        // Closing the share sheet is the user's choice; anything else falls back to copying.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      show(overlay, localOutcomesIn(texts).paymentsCopied);
    } catch {
      show(overlay, localOutcomesIn(texts).paymentsNotCopied);
    }
  };

  return (
    <main className="my-payments">
      <header className="my-payments__header">
        <BackButton className="my-payments__back" />
        <h1 className="my-payments__title">{t.title}</h1>
      </header>
      {records.length === 0 ? (
        <p className="my-payments__empty">{t.empty}</p>
      ) : (
        <>
          <ul className="my-payments__list" aria-label={t.title}>
            {records.map((record) => (
              <li key={record.id}>
                <PaymentCard record={record} />
              </li>
            ))}
          </ul>
          <div className="my-payments__bar">
            <RoundButton className="my-payments__share" onClick={() => void share()}>
              {t.share}
            </RoundButton>
          </div>
        </>
      )}
    </main>
  );
}
