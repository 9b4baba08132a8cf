/*
 * Shows the terms section by section in a scrolling page with the accept button fixed in its
 * bottom slot. The texts around them follow the chosen language, while the sections come from
 * `termsSections` and stay in English. On opening, the stored onboarding values decide whether the
 * user belongs here or is moved on. Accepting writes to that same store, so the choice counts the
 * next time the step is worked out.
 */
import { useSession } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { FadedPage } from '@/components/FadedPage';
import { RoundButton } from '@/components/RoundButton';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { useNavigator } from '@/navigation';
import { onboardingStep, onboardingValues } from '@/screens/onboarding';
import { sessionKeys, sessionValues } from '@/session/sessionKeys';
import { termsSections } from './termsText';
import './terms.css';

/** The terms and conditions; accepting them is remembered and leads on to phone sign-up. */
export function TermmsPage() {
  const navigator = useNavigator();
  const session = useSession();
  const texts = useTexts();

  // Someone whose stored values call for another step is taken there with the stack replaced, so
  // Back does not lead to these terms.
  const checkTermsStatus = () => {
    const step = onboardingStep('TermmsPage', onboardingValues(session));
    if (step !== 'TermmsPage') navigator.clear(step);
  };
  useOnOpen(checkTermsStatus);

  const accept = () => {
    // Has to come before the push: `Register` works out its own step from the stored values when
    // it opens and would otherwise decide without the acceptance.
    session.write(sessionKeys.termsAccepted, sessionValues.accepted);
    // Pushed and not cleared, so the terms stay on the stack beneath the sign-up.
    navigator.push('Register');
  };

  // Headings, paragraphs and bullet items serve as their own React keys, so a text repeated within
  // the same list would give two elements one key. Bullets are drawn only where a section has
  // them.
  return (
    <FadedPage
      className="terms"
      scrollLabel={texts.terms.scrollLabel}
      top={
        <div className="terms__top">
          <BackButton className="terms__close" kind="close" />
          <h1 className="terms__title">{texts.terms.title}</h1>
        </div>
      }
      bottom={
        <RoundButton className="faded-page__button" onClick={accept}>
          {texts.terms.accept}
        </RoundButton>
      }
    >
      <div className="terms__panel">
        {texts.terms.inEnglish !== '' && (
          <p className="terms__paragraph terms__in-english">{texts.terms.inEnglish}</p>
        )}
        {termsSections.map((section) => (
          // The owner's legal text is in English only, whatever the language shown.
          <section className="terms__section" key={section.heading} lang="en">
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
