import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactElement, useEffect } from 'react';
import { useStores } from '../../../AppServices';
import { Picture } from '../../../components/Picture';
import { useBackAction, useNavigator } from '../../../platform/navigation/NavigatorHost';
import { useStore } from '../../../providers/Store';
import { IndexPage } from '../index/IndexPage';
import { QuizzesIndexPage } from '../landing/quizzes/home/QuizzesIndexPage';
import { NewsDetails } from './NewsDetails';
import { postedText } from './postedText';
import './newsPage.css';

/** The news list, a tab of the main shell (or of the quiz area's shell: `fromQuizzes`). */
export function NewsPage({ fromQuizzes = false }: { fromQuizzes?: boolean }) {
  const navigator = useNavigator();
  const newsProvider = useStore(useStores().newsProvider);
  useBackAction(() => navigator.clear(newShell(fromQuizzes)));
  useEffect(() => {
    void newsProvider.fetchNews();
  }, [newsProvider]);

  const { news, loading } = newsProvider;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>News and Alerts</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="news-page">
        {news.length > 0 ? (
          <ul className="news-page__list">
            {news.map((item, i) => {
              // Worked out again on every drawing, so the times move on with the clock.
              const posted = postedText(item.createdAt);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: an item sent twice is listed twice, so ids repeat
                <li key={i}>
                  <button
                    type="button"
                    className="news-card"
                    onClick={() => navigator.push(<NewsDetails news={item} posted={posted} />)}
                  >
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
        ) : loading ? (
          <div className="news-page__panel news-page__panel--loading">
            <img src="assets/images/icons/spinner.gif" alt="" width={64} height={64} />
            <p>loading...!</p>
          </div>
        ) : (
          <div className="news-page__panel news-page__panel--empty">
            <img src="assets/images/icons/notfound.png" alt="" width={120} height={120} />
            <p>No news currently!</p>
          </div>
        )}
      </IonContent>
    </>
  );
}

/** A new shell of the area the news tab belongs to; back from the news starts it anew. */
function newShell(fromQuizzes: boolean): ReactElement {
  return fromQuizzes ? <QuizzesIndexPage /> : <IndexPage />;
}
