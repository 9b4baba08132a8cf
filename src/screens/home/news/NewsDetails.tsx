/*
 * Shows a single news item on its own screen, under a toolbar with a back button. The item and its
 * posted time both come in as props, so nothing is fetched here and the time stays as it was
 * handed over while the screen is open.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { BackButton } from '@/components/BackButton';
import { Picture } from '@/components/Picture';
import { useTexts } from '@/components/useTexts';
import type { News } from '@/models/News';
import './newsPage.css';

/** One news item in full; `posted` is the relative time the list showed for it. */
export function NewsDetails({ news, posted }: { news: News; posted: string }) {
  // Only the title and the "posted" wording come from the app's texts; the title, category and
  // details of the item are shown as they arrive.
  const texts = useTexts().news;
  // The same image appears twice. The first has an empty `alt`, so screen readers pass over it;
  // the second carries the item's title.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton
              className="news-details__back"
              glyph={<IonIcon icon={arrowBack} aria-hidden="true" />}
            />
          </IonButtons>
          <IonTitle>{texts.details}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="news-page">
        <div className="news-details">
          <section className="news-details__card news-details__head">
            <Picture className="news-card__picture" path={news.newsImage} alt="" eager />
            <h2 className="news-details__title">{news.title}</h2>
            <span className="news-details__tag">{news.category}</span>
          </section>
          <section className="news-details__card">
            <Picture className="news-details__picture" path={news.newsImage} alt={news.title} eager />
            <p className="news-details__text">{news.details}</p>
          </section>
          <section className="news-details__card">
            <p className="news-details__posted">{texts.posted(posted)}</p>
          </section>
        </div>
      </IonContent>
    </>
  );
}
