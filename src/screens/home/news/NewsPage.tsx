import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { useStores } from '@/AppServices';
import { useCategory } from '@/components/category';
import { ListState } from '@/components/ListState';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator } from '@/navigation';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { useStore } from '@/providers/Store';
import { NewsList } from './NewsList';
import './newsPage.css';
import { listReadOf } from '@/providers/RecordList';

/** The news list, a tab of the main shell and of the quiz area's. */
export function NewsPage() {
  const navigator = useNavigator();
  const texts = useTexts().news;
  // Back starts a new shell of the area the tab belongs to.
  const shell = useCategory().shell;
  const newsProvider = useStore(useStores().newsProvider);
  useBackAction(() => navigator.open(shell, 'clear'));
  useEffect(() => {
    void newsProvider.fetchNews();
  }, [newsProvider]);
  useRefetchOnReconnect(() => newsProvider.fetchNews());

  const { news, loading } = newsProvider;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{texts.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="news-page">
        {news.length > 0 ? (
          <NewsList
            news={news}
            onOpen={(item, posted) => navigator.push('NewsDetails', { news: item, posted })}
          />
        ) : (
          // Beside the list rather than in it: its height is a share of the page's.
          <ListState loading={loading} empty={texts.none} look="news-state" read={listReadOf(news)} />
        )}
      </IonContent>
    </>
  );
}
