import { VirtualList } from '@/components/list/VirtualList';
import { Picture } from '@/components/Picture';
import { useTexts } from '@/components/useTexts';
import type { News } from '@/models/News';
import { postedText } from './postedText';

/** A card with a one-line title and its gap; cards with longer titles are measured as drawn. */
const estimatedCardHeight = 124;

/**
 * The news cards. Only the cards near the screen are drawn (the list scrolls with the page), so
 * a list of thousands costs as much as a screenful. An item sent twice is listed twice.
 */
export function NewsList({
  news,
  onOpen,
}: {
  news: readonly News[];
  onOpen: (item: News, posted: string) => void;
}) {
  const texts = useTexts();
  return (
    <VirtualList
      as="ul"
      items={news}
      rowHeight={estimatedCardHeight}
      measured
      rowsClassName="news-page__list"
      rowClassName="news-page__row"
      renderRow={(item) => {
        // Worked out again on every drawing, so the times move on with the clock.
        const posted = postedText(item.createdAt, texts.time);
        return (
          <button type="button" className="news-card" onClick={() => onOpen(item, posted)}>
            <span className="news-card__title">{item.title}</span>
            <span className="news-card__row">
              <Picture className="news-card__picture" path={item.newsImage} alt="" />
              <span className="news-card__text">
                <span className="news-card__details">{item.details}</span>
                <span className="news-card__foot">
                  <span>{texts.news.posted(posted)}</span>
                  <span className="news-card__more">{texts.news.readMore}</span>
                </span>
              </span>
            </span>
          </button>
        );
      }}
    />
  );
}
