import { useSession } from '@/AppServices';
import { FadedPage } from '@/components/FadedPage';
import { LanguageChooser } from '@/components/language/LanguageChooser';
import { RoundButton } from '@/components/RoundButton';
import { useOnOpen } from '@/components/useOnOpen';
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

  const checkLoginStatus = () => {
    const step = onboardingStep('AboutApp', onboardingValues(session));
    if (step === 'TermmsPage') navigator.push(step);
    else navigator.clear(step);
  };
  useOnOpen(checkLoginStatus);

  return (
    <FadedPage
      className="about"
      top={
        <div className="about__top">
          <LanguageChooser />
        </div>
      }
      bottom={
        <RoundButton className="faded-page__button" onClick={checkLoginStatus}>
          Try it..!
        </RoundButton>
      }
    >
      <div className="about__content">
        <img className="about__logo" src="assets/images/logo/pemora_app.png" alt="Pemora App logo" />
        <h1 className="about__heading">What is Pemora App?</h1>
        <p className="about__text">
          Pemora App is an education product from NUVARO that displays information about private schools in
          Tanzania, allows parents to <strong>search and apply </strong>for a school, buy application forms
          and follow through the interview process
        </p>
        <p className="about__text">
          It also contains a module that enables students to test themselves through{' '}
          <strong>Quizzes and Tests</strong>
        </p>
        <p className="about__text">
          {'Other module is  '}
          <strong>Books List </strong>
          that enables parents to buy books for their children and get them delivered to their children
          through online system
        </p>
      </div>
    </FadedPage>
  );
}
