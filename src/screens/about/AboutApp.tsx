/*
 * Renders the introduction and works out from the session which screen comes next. One function
 * does the routing. It runs when the page opens and again when the bottom button is tapped, so a
 * tap repeats the check with the session values of that moment. The three paragraphs arrive as
 * text runs with a bold middle, which a small helper component draws.
 */
import { useSession } from '@/AppServices';
import { FadedPage } from '@/components/FadedPage';
import { LanguageChooser } from '@/components/language/LanguageChooser';
import { RoundButton } from '@/components/RoundButton';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import type { BoldRun } from '@/i18n/en';
import { useNavigator } from '@/navigation';
import { onboardingStep, onboardingValues } from '@/screens/onboarding';
import './about.css';

/**
 * The introduction, and the gate of onboarding: it sends the user on to the first step not
 * yet done (the terms over it; sign-up, the code page or the chooser in its place).
 */
export function AboutApp() {
  const navigator = useNavigator();
  const session = useSession();
  const texts = useTexts();

  const checkLoginStatus = () => {
    const step = onboardingStep('AboutApp', onboardingValues(session));
    // The terms are pushed, so this page stays beneath them and the stack is two deep; any other
    // step clears the stack and stands alone. The literal has to match the step name exactly as
    // spelt, or the terms would replace this page.
    if (step === 'TermmsPage') navigator.push(step);
    else navigator.clear(step);
  };
  useOnOpen(checkLoginStatus);

  return (
    <FadedPage
      className="about"
      scrollLabel={texts.about.heading}
      top={
        <div className="about__top">
          <LanguageChooser />
        </div>
      }
      bottom={
        <RoundButton className="faded-page__button" onClick={checkLoginStatus}>
          {texts.about.tryIt}
        </RoundButton>
      }
    >
      <div className="about__content">
        <img className="about__logo" src="assets/images/logo/pemora_app.png" alt={texts.about.logo} />
        <h1 className="about__heading">{texts.about.heading}</h1>
        <AboutText run={texts.about.schools} />
        <AboutText run={texts.about.quizzes} />
        <AboutText run={texts.about.books} />
      </div>
    </FadedPage>
  );
}

function AboutText({ run }: { run: BoldRun }) {
  return (
    <p className="about__text">
      {run.before}
      <strong>{run.bold}</strong>
      {run.after}
    </p>
  );
}
