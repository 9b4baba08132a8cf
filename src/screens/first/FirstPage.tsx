import { IonButton } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { useAppServices } from '@/AppServices';
import { useCategoryTable } from '@/components/category';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator, useScreen } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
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
  const navigator = useNavigator();
  const { chooser } = useTexts();
  useBackAction(() => navigator.clear('AboutApp'));

  return (
    <main className="first-page">
      <h1 className="first-page__heading">{chooser.heading}</h1>
      <Suspense fallback={<FirstSlidePreview />}>
        <FirstCarousel />
      </Suspense>
      <div className="first-page__choices" data-keep-clear>
        <ChoiceButton category="schools">{chooser.schools}</ChoiceButton>
        <ChoiceButton category="quizzes">{chooser.quizzes}</ChoiceButton>
        <ChoiceButton category="books">{chooser.books}</ChoiceButton>
      </div>
    </main>
  );
}

/**
 * Stores the category and goes where its row says. One choice per tap burst, so a choice that
 * asks the service first (the quizzes) opens its page only once.
 */
function ChoiceButton({ category, children }: { category: HomeCategory; children: string }) {
  const services = useAppServices();
  const screen = useScreen();
  const { choice } = useCategoryTable().rows[category];
  const choose = useSingleFlight(async () => {
    services.session.write(sessionKeys.homeCategory, category);
    if (choice.before) await choice.before(services);
    // The chooser's own handle: a choice answered after the user has left opens nothing.
    screen.open(choice.opens, choice.how);
  });
  return (
    <IonButton className="first-page__choice" onClick={() => void choose.run()}>
      {children}
    </IonButton>
  );
}
