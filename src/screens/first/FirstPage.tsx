import { IonButton } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { useAppServices } from '@/AppServices';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { useBackAction, useNavigator } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import { updateSubscription } from '@/providers/subscription';
import { type HomeCategory, sessionKeys } from '@/session/sessionKeys';
import { FirstSlidePreview } from './FirstSlidePreview';
import './firstPage.css';

// The carousel library stays out of the start-up script: it is fetched as soon as the app
// has started, while the splash and the onboarding pages are showing. Should it fail to
// arrive, the first slide stays in its place, still.
const carousel = import('./FirstCarousel').then(
  (m) => m.FirstCarousel,
  () => FirstSlidePreview,
);
const FirstCarousel = lazy(() => carousel.then((component) => ({ default: component })));

/** The category chooser: the introductory carousel and one button per category. */
export function FirstPage() {
  const services = useAppServices();
  const navigator = useNavigator();
  useBackAction(() => navigator.clear('AboutApp'));

  const choose = (category: HomeCategory) => services.session.write(sessionKeys.homeCategory, category);
  const openShell = (category: HomeCategory) => {
    choose(category);
    navigator.clear('IndexPage');
  };
  // One status request per tap burst, so the quiz area can open only once.
  const quizzes = useSingleFlight(async () => {
    choose('quizzes');
    await reportResult(services.overlay, exchangeTexts.subscriptionStatus, () =>
      updateSubscription(services),
    );
    navigator.push('WelcomeToQuizzesPage');
  });

  return (
    <main className="first-page">
      <Suspense fallback={<FirstSlidePreview />}>
        <FirstCarousel />
      </Suspense>
      <div className="first-page__choices">
        <IonButton className="first-page__choice" onClick={() => openShell('schools')}>
          Search for School
        </IonButton>
        <IonButton className="first-page__choice" onClick={() => void quizzes.run()}>
          Quizzes and Tests
        </IonButton>
        <IonButton className="first-page__choice" onClick={() => openShell('books')}>
          Books &amp; Stationaries
        </IonButton>
      </div>
    </main>
  );
}
