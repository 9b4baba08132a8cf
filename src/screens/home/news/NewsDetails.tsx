import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { BackButton } from '@/components/BackButton';
import { Picture } from '@/components/Picture';
import { useTexts } from '@/components/useTexts';
import type { News } from '@/models/News';
import './newsPage.css';

/** One news item in full; `posted` is the relative time the list showed for it. */
export function NewsDetails({ news, posted }: { news: News; posted: string }) {
  const texts = useTexts().news;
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
        {/* Takes the focus, so that a long item scrolls from the keyboard: it has nothing to tap. */}
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to scroll from the keyboard */}
        <section className="news-details" tabIndex={0} aria-label={news.title}>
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
        </section>
      </IonContent>
    </>
  );
}
