import { useSession } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { FadedPage } from '@/components/FadedPage';
import { RoundButton } from '@/components/RoundButton';
import { useOnOpen } from '@/components/useOnOpen';
import { useNavigator } from '@/navigation';
import { onboardingStep, onboardingValues } from '@/screens/onboarding';
import { sessionKeys, sessionValues } from '@/session/sessionKeys';
import { termsSections } from './termsText';
import './terms.css';

/** The terms and conditions; accepting them is remembered and leads on to phone sign-up. */
export function TermmsPage() {
  const navigator = useNavigator();
  const session = useSession();

  const checkTermsStatus = () => {
    const step = onboardingStep('TermmsPage', onboardingValues(session));
    if (step !== 'TermmsPage') navigator.clear(step);
  };
  useOnOpen(checkTermsStatus);

  const accept = () => {
    session.write(sessionKeys.termsAccepted, sessionValues.accepted);
    navigator.push('Register');
  };

  return (
    <FadedPage
      className="terms"
      scrollLabel="Terms and Conditions text"
      top={
        <div className="terms__top">
          <BackButton className="terms__close" kind="close" />
          <h1 className="terms__title">Terms and Conditions</h1>
        </div>
      }
      bottom={
        <RoundButton className="faded-page__button" onClick={accept}>
          Accept T&amp;C
        </RoundButton>
      }
    >
      <div className="terms__panel">
        {termsSections.map((section) => (
          <section className="terms__section" key={section.heading}>
            <h2 className="terms__heading">{section.heading}</h2>
            {section.paragraphs.map((paragraph) => (
              <p className="terms__paragraph" key={paragraph}>
                {paragraph}
              </p>
            ))}
            {section.bullets && (
              <ul className="terms__bullets">
                {section.bullets.map((item) => (
                  <li key={item}>{item}</li>
                ))}
              </ul>
            )}
          </section>
        ))}
      </div>
    </FadedPage>
  );
}
