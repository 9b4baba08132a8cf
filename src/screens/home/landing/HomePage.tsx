import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';
import { useAppServices } from '../../../AppServices';
import { clock } from '../../../platform/clock';
import { useNavigator } from '../../../platform/navigation/NavigatorHost';
import { sessionKeys } from '../../../session/sessionKeys';
import { FeedbackPage } from '../../about/FeedbackPage';
import { LoginPage } from '../../auth/LoginPage';
import { IndexPage } from '../index/IndexPage';
import { FilterLevel } from './FilterLevel';
import { greetingFor } from './greeting';
import { HomeMenu, type HomeMenuItem } from './HomeMenu';
import { HelpPage } from './menu/HelpPage';
import { InterviewPage } from './menu/interview/InterviewPage';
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
    : { label: 'Subscribe', action: () => navigator.push(<LoginPage nextPage={<IndexPage />} />) };
  const help: HomeMenuItem = { label: 'Help', action: () => navigator.push(<HelpPage />) };
  // The purchase notices arrive with the book store.
  const items: HomeMenuItem[] = opened.schools
    ? [
        { label: 'Notification', action: () => navigator.push(<InterviewPage />) },
        { label: 'Registration', action: nothing },
        { label: 'Student Progress', action: nothing },
        subscription,
        help,
      ]
    : [{ label: 'Notifications', action: nothing }, subscription, help];

  const handleRefresh = async (event: RefresherCustomEvent) => {
    try {
      // The book catalogue is fetched here too once the book store exists.
      if (opened.schools) await stores.schoolProvider.fetchSchools();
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
          // The book list joins the heading with the book store.
          <h2 className="home-page__heading">Books</h2>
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
