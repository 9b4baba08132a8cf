/*
 * Frames the book purchase notices with a title, a close button and pull-to-refresh, and leaves
 * the entries to `BookPurchasesNotification`. Going back clears the stack to a new `IndexPage`,
 * and a visitor who is not signed in is sent to the sign-in with this page's route as the place to
 * continue.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useAppServices } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { useSignInFirst } from '@/components/useSignInFirst';
import { useTexts } from '@/components/useTexts';
import { route, useBackAction, useNavigator } from '@/navigation';
import { BookPurchasesNotification } from '@/screens/home/landing/menu/BookPurchasesNotification';
import '@/components/fadedBackdrop.css';
import './purchasesNotification.css';

/** The signed-in user's book purchases and their payment state, over the faded background. */
export function PurchasesNotificationPage() {
  const { stores } = useAppServices();
  const texts = useTexts();
  const navigator = useNavigator();
  const leave = () => navigator.clear('IndexPage');
  useBackAction(leave);
  useSignInFirst(route('PurchasesNotificationPage'));

  const handleRefresh = async (event: RefresherCustomEvent) => {
    try {
      // This fetch takes no phone number, so unlike the interview page there is no check for a
      // stored one before it.
      await stores.bookPurchasesNotificationProvider.fetchBookPurchasesNotifications();
    } finally {
      // Ends the pull whether the fetch worked or threw; otherwise the spinner would stay on
      // screen.
      event.detail.complete();
    }
  };

  return (
    <IonContent className="notices-page faded-backdrop">
      <IonRefresher slot="fixed" onIonRefresh={handleRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="notices-page__header">
        <h1 className="notices-page__title">{texts.notices.purchasesTitle}</h1>
        <BackButton className="notices-page__close" kind="close" />
      </div>
      <BookPurchasesNotification />
    </IonContent>
  );
}
