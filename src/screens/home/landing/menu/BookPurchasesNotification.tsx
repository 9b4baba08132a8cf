import { useStores } from '@/AppServices';
import { VirtualList } from '@/components/list/VirtualList';
import { useOnOpen } from '@/components/useOnOpen';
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
  const provider = useStore(useStores().bookPurchasesNotificationProvider);
  useOnOpen(() => void provider.fetchBookPurchasesNotifications());
  useRefetchOnReconnect(() => provider.fetchBookPurchasesNotifications());

  return (
    <VirtualList
      as="ol"
      label="Purchase notifications"
      items={provider.notifications}
      rowHeight={estimatedNoticeHeight}
      measured
      rowsClassName="notices"
      rowClassName="notice"
      state={{ loading: provider.loading, empty: 'No record found!' }}
      renderRow={(notice, i) => <NoticeLines number={i + 1} notice={notice} />}
    />
  );
}

function NoticeLines({ number, notice }: { number: number; notice: Notice }) {
  const lines: [string, string][] = [
    ['Book Name: ', notice.bookName],
    ['Seller: ', notice.sellerName],
    ['Edition: ', notice.edition],
    ['Student Name: ', notice.studentName],
    ['Selling Point: ', notice.sellingPoint],
    ['Bill Number: ', notice.billNo],
    ['Price: ', `${notice.price}/=`],
    ['Payment Status: ', notice.payStatus],
    ['Receipt: ', notice.receipt],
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
