/*
 * Frames the interview list with a title, a close button and pull-to-refresh, and asks for sign-in
 * where it is needed. The list makes the first load itself; this page fetches again after a
 * reconnect or a pull, through the same provider the list draws from. Both read the phone from the
 * session at that moment, so a number stored after the page opened is picked up.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useAppServices } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { useSignInFirst } from '@/components/useSignInFirst';
import { useTexts } from '@/components/useTexts';
import { route, useBackAction, useNavigator } from '@/navigation';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { InterviewsList } from '@/screens/home/landing/menu/InterviewsList';
import { sessionKeys } from '@/session/sessionKeys';
import '@/components/fadedBackdrop.css';
import '@/screens/home/landing/menu/interviews.css';

/** The signed-in user's interview notices; closing it starts a new main shell. */
export function InterviewPage() {
  const navigator = useNavigator();
  const texts = useTexts();
  const { session, stores } = useAppServices();
  const leave = () => navigator.clear('IndexPage');
  useBackAction(leave);

  useSignInFirst(route('InterviewPage'));

  useRefetchOnReconnect(() => {
    const phone = session.read(sessionKeys.userPhone);
    // Null tells the hook that there is nothing to fetch, as no number is stored yet.
    return phone === undefined ? null : stores.interviewProvider.fetchInterviews(phone);
  });

  const handleRefresh = async (event: RefresherCustomEvent) => {
    try {
      const phone = session.read(sessionKeys.userPhone);
      if (phone !== undefined) await stores.interviewProvider.fetchInterviews(phone);
    } finally {
      // Has to run after a failed fetch too, because Ionic leaves the refresher open until
      // `complete()` is called.
      event.detail.complete();
    }
  };

  return (
    <IonContent className="interview-page">
      <IonRefresher slot="fixed" onIonRefresh={handleRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="interview-page__body faded-backdrop">
        <div className="interview-page__header">
          <h1 className="interview-page__title">{texts.notices.interviewsTitle}</h1>
          <BackButton className="interview-page__close" kind="close" />
        </div>
        <InterviewsList />
      </div>
    </IonContent>
  );
}
