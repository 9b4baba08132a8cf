import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { useListOffset } from '@/components/list/useListOffset';
import { useScrollParent } from '@/components/list/useScrollParent';
import { Picture } from '@/components/Picture';
import type { News } from '@/models/News';
import { postedText } from './postedText';

/** A card with a one-line title and its gap; cards with longer titles are measured as drawn. */
const estimatedCardHeight = 124;
const estimate = () => estimatedCardHeight;

/**
 * The news cards. Only the cards near the screen are drawn (the list scrolls with the page), so
 * a list of thousands costs as much as a screenful.
 */
export function NewsList({
  news,
  onOpen,
}: {
  news: readonly News[];
  onOpen: (item: News, posted: string) => void;
}) {
  const hostRef = useRef<HTMLUListElement>(null);
  const scroller = useScrollParent(hostRef);
  const offset = useListOffset(hostRef, scroller);
  // Read once: reading the window's size forces a layout, which must not happen in every frame.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const virtualizer = useVirtualizer({
    count: news.length,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    overscan: 3,
    useFlushSync: false,
    scrollMargin: offset,
    initialRect,
  });

  return (
    <ul ref={hostRef} className="news-page__list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = news[row.index];
        if (!item) return null;
        // Worked out again on every drawing, so the times move on with the clock.
        const posted = postedText(item.createdAt);
        return (
          <li
            // An item sent twice is listed twice, so ids repeat; the place in the list does not.
            key={row.index}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="news-page__row"
            aria-posinset={row.index + 1}
            aria-setsize={news.length}
            style={{ transform: `translateY(${row.start - offset}px)` }}
          >
            <button type="button" className="news-card" onClick={() => onOpen(item, posted)}>
              <span className="news-card__title">{item.title}</span>
              <span className="news-card__row">
                <Picture className="news-card__picture" path={item.newsImage} alt="" />
                <span className="news-card__text">
                  <span className="news-card__details">{item.details}</span>
                  <span className="news-card__foot">
                    <span>Posted: {posted}</span>
                    <span className="news-card__more">Read More</span>
                  </span>
                </span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
