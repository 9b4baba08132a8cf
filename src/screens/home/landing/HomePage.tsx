/*
 * Draws the home tab from the current category, which supplies the menu entries, heading, list,
 * menu dot and the catalogue to refresh, so the page itself has no branch per category. Menu
 * entries act through the `scope` handed to them. Unsubscribing takes two steps: an entry opens
 * the dialog, and only its confirmation clears anything.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';
import { useAppServices } from '@/AppServices';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useCategory } from '@/components/category';
import { GreetingHeader } from '@/components/GreetingHeader';
import { localStepTextsIn } from '@/components/results/exchangeTexts';
import { reportLocalStep } from '@/components/results/reportResult';
import { SearchWidget } from '@/components/SearchWidget';
import { useTexts } from '@/components/useTexts';
import { useNavigator } from '@/navigation';
import { sessionKeys } from '@/session/sessionKeys';
import { FilterLevel } from './FilterLevel';
import { unsubscribe } from './unsubscribe';
import './homePage.css';

/** The first tab of the main shell: greeting, menu, search, level tabs and the catalogue. */
export function HomePage() {
  const { session, overlay, stores } = useAppServices();
  const navigator = useNavigator();
  const texts = useTexts();
  const category = useCategory();
  // Read once per opening: the shell draws a new home screen each time its tab is shown.
  const [opened] = useState(() => ({
    name: session.read(sessionKeys.username) ?? '',
    signedUp: session.has(sessionKeys.userPhone),
  }));
  const [dialogOpen, setDialogOpen] = useState(false);

  // The work is handed over as a function for `reportLocalStep` to run alongside its messages.
  // Nothing here waits for the final message, so the dialog closes and the feedback page opens
  // right away.
  const confirmUnsubscribe = () => {
    // Its message a second later, whatever screen is on top by then.
    reportLocalStep(overlay, localStepTextsIn(texts).unsubscribe, () => unsubscribe(session, stores));
    setDialogOpen(false);
    navigator.push('FeedbackPage');
  };

  // `askUnsubscribe` only opens the dialog, so choosing the menu entry changes no stored data.
  const scope = { navigator, signedUp: opened.signedUp, askUnsubscribe: () => setDialogOpen(true), texts };
  const items = category.menu.map((entry) => entry(scope));
  // The capital letter matters: JSX would take a lower-case `list` for an HTML tag, not a
  // component.
  const List = category.homeList;

  const handleRefresh = async (event: RefresherCustomEvent) => {
    try {
      // Awaited so that the refresh indicator stays until the catalogue has been fetched.
      await category.catalogue(stores).all();
    } finally {
      // In `finally` so that a failed fetch ends the indicator too; without this call it would
      // keep spinning.
      event.detail.complete();
    }
  };

  return (
    <IonContent className="home-page">
      <IonRefresher slot="fixed" className="home-page__refresher" onIonRefresh={handleRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="home-page__body">
        <GreetingHeader name={opened.name} items={items} dot={category.menuDot} />
        <SearchWidget />
        <FilterLevel />
        <h2 className="home-page__heading">{category.heading(texts)}</h2>
        <List />
      </div>
      <ConfirmDialog
        isOpen={dialogOpen}
        title={texts.home.unsubscribeTitle}
        question={texts.home.unsubscribeQuestion}
        confirm={texts.home.unsubscribe}
        onCancel={() => setDialogOpen(false)}
        onConfirm={confirmUnsubscribe}
      />
    </IonContent>
  );
}
