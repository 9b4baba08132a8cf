import { useStores } from '@/AppServices';
import { VirtualList } from '@/components/list/VirtualList';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import type { Texts } from '@/i18n/en';
import type { BookPurchasesNotification as Notice } from '@/models/BookPurchasesNotification';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { useStore } from '@/providers/Store';

/** A notice of nine one-line entries with its padding and rule; longer ones are measured as drawn. */
const estimatedNoticeHeight = 228;

/**
 * The purchase notices, fetched when the list opens: one entry each, or the wait, or nothing
 * found. Only the entries near the screen are drawn.
 */
export function BookPurchasesNotification() {
  const texts = useTexts();
  const provider = useStore(useStores().bookPurchasesNotificationProvider);
  useOnOpen(() => void provider.fetchBookPurchasesNotifications());
  useRefetchOnReconnect(() => provider.fetchBookPurchasesNotifications());

  return (
    <VirtualList
      as="ol"
      label={texts.notices.purchases}
      items={provider.notifications}
      rowHeight={estimatedNoticeHeight}
      measured
      rowsClassName="notices"
      rowClassName="notice"
      state={{ loading: provider.loading, empty: texts.common.noRecord }}
      renderRow={(notice, i) => <NoticeLines number={i + 1} notice={notice} texts={texts} />}
    />
  );
}

function NoticeLines({ number, notice, texts }: { number: number; notice: Notice; texts: Texts }) {
  const labels = texts.notices;
  const lines: [string, string][] = [
    [labels.bookName, notice.bookName],
    [labels.seller, notice.sellerName],
    [labels.edition, texts.values.edition(notice.edition)],
    [labels.studentName, notice.studentName],
    [labels.sellingPoint, notice.sellingPoint],
    [labels.billNumber, notice.billNo],
    [labels.price, texts.formats.slashEquals(notice.price)],
    [labels.paymentStatus, texts.values.status(notice.payStatus)],
    [labels.receipt, notice.receipt],
  ];
  return (
    <>
      <span className="notice__number">{number}.</span>
      <div className="notice__lines">
        {lines.map(([label, value]) => (
          <p key={label} className="notice__line">
            <span className="notice__label">{label}</span>
            {value}
          </p>
        ))}
      </div>
      {/* A mark only: it closes nothing. */}
      <span className="notice__mark" aria-hidden="true">
        ×
      </span>
    </>
  );
}
