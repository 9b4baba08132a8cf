import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';
import { useAppServices } from '../../../AppServices';
import { clock } from '../../../platform/clock';
import { useNavigator } from '../../../platform/navigation/NavigatorHost';
import { sessionKeys } from '../../../session/sessionKeys';
import { FeedbackPage } from '../../about/FeedbackPage';
import { BooksList } from './books/BooksList';
import { FilterLevel } from './FilterLevel';
import { greetingFor } from './greeting';
import { HomeMenu, type HomeMenuItem } from './HomeMenu';
import { HelpPage } from './menu/HelpPage';
import { PurchasesNotificationPage } from './menu/purchasenotification/PurchasesNotificationPage';
import { SearchWidget } from './SearchWidget';
import { SchoolsList } from './schools/SchoolsList';
import { UnsubscribeDialog } from './UnsubscribeDialog';
import { unsubscribe } from './unsubscribe';
import './homePage.css';

const nothing = () => {};

/** The first tab of the main shell: greeting, menu, search, level tabs and the catalogue. */
export function HomePage() {
  const { session, overlay, stores } = useAppServices();
  const navigator = useNavigator();
  // Read once per opening: the shell draws a new home screen each time its tab is shown.
  const [opened] = useState(() => ({
    greeting: greetingFor(clock.now().getHours()),
    name: session.read(sessionKeys.username) ?? '',
    signedUp: session.has(sessionKeys.userPhone),
    schools: session.read(sessionKeys.homeCategory) === 'schools',
  }));
  const [dialogOpen, setDialogOpen] = useState(false);

  const confirmUnsubscribe = () => {
    overlay.status('Unsubscribing...');
    unsubscribe(session, overlay);
    setDialogOpen(false);
    navigator.push(<FeedbackPage />);
  };

  const subscription: HomeMenuItem = opened.signedUp
    ? { label: 'Unsubscribe', action: () => setDialogOpen(true) }
    : // Opens the password sign-in page, then a new shell, once sign-in is built.
      { label: 'Subscribe', action: nothing };
  const help: HomeMenuItem = { label: 'Help', action: () => navigator.push(<HelpPage />) };
  // The notice pages arrive with the interview and purchase notices.
  const items: HomeMenuItem[] = opened.schools
    ? [
        { label: 'Notification', action: nothing },
        { label: 'Registration', action: nothing },
        { label: 'Student Progress', action: nothing },
        subscription,
        help,
      ]
    : [
        { label: 'Notifications', action: () => navigator.push(<PurchasesNotificationPage />) },
        subscription,
        help,
      ];

  const handleRefresh = async (event: RefresherCustomEvent) => {
    try {
      if (opened.schools) await stores.schoolProvider.fetchSchools();
      else await stores.bookProvider.fetchBooks();
    } finally {
      event.detail.complete();
    }
  };

  return (
    <IonContent className="home-page">
      <IonRefresher slot="fixed" className="home-page__refresher" onIonRefresh={handleRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="home-page__body">
        <header className="home-header">
          <img className="home-header__avatar" src="assets/images/first_page/user.png" alt="" />
          <div className="home-header__who">
            <p className="home-header__greeting">{opened.greeting}</p>
            {opened.name !== '' && <p className="home-header__name">{opened.name}</p>}
          </div>
          <HomeMenu items={items} dot={opened.schools} />
        </header>
        <SearchWidget />
        <FilterLevel />
        {opened.schools ? (
          <>
            <h2 className="home-page__heading">Schools</h2>
            <SchoolsList fetchOnOpen />
          </>
        ) : (
          <>
            <h2 className="home-page__heading">Books</h2>
            <BooksList fetchOnOpen />
          </>
        )}
      </div>
      <UnsubscribeDialog
        isOpen={dialogOpen}
        onCancel={() => setDialogOpen(false)}
        onUnsubscribe={confirmUnsubscribe}
      />
    </IonContent>
  );
}
