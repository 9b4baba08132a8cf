import { useStores } from '@/AppServices';
import { ListState } from '@/components/ListState';
import { useOnOpen } from '@/components/useOnOpen';
import type { BookPurchasesNotification as Notice } from '@/models/BookPurchasesNotification';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { useStore } from '@/providers/Store';

/** The purchase notices, fetched when the list opens: one entry each, or the wait, or nothing found. */
export function BookPurchasesNotification() {
  const provider = useStore(useStores().bookPurchasesNotificationProvider);
  useOnOpen(() => {
    provider.setLoading(true);
    void provider.fetchBookPurchasesNotifications();
  });
  useRefetchOnReconnect(() => provider.fetchBookPurchasesNotifications());

  const { notifications, loading } = provider;
  if (notifications.length > 0) {
    return (
      <ol className="notices" aria-label="Purchase notifications">
        {notifications.map((notice, i) => (
          // The list is replaced as a whole on every fetch, so the position is the identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <NoticeEntry key={i} number={i + 1} notice={notice} />
        ))}
      </ol>
    );
  }
  return <ListState loading={loading} empty="No record found!" />;
}

function NoticeEntry({ number, notice }: { number: number; notice: Notice }) {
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
    <li className="notice">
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
    </li>
  );
}
