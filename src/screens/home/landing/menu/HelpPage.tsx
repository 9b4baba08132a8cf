import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { ContactLine } from '@/components/contacts/ContactLine';
import { FadedPage } from '@/components/FadedPage';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator } from '@/navigation';
import { supportPhone } from '@/platform/supportPhone';
import './help.css';

/** The help texts. "Exit" returns to the screen beneath; going back starts a new main shell. */
export function HelpPage() {
  const navigator = useNavigator();
  useBackAction(() => navigator.clear('IndexPage'));
  const allTexts = useTexts();
  const texts = allTexts.help;
  const items: { number: string; question: string; answer: ReactNode }[] = [
    { number: '1.', question: texts.anything, answer: <HelpLine texts={allTexts} /> },
    { number: '2.', question: texts.school, answer: texts.schoolAnswer },
  ];

  return (
    <FadedPage className="help">
      <div className="help__content">
        <h1 className="help__heading">{texts.heading}</h1>
        {items.map((item, index) => (
          <div key={item.number}>
            {index > 0 && <hr className="help__divider" />}
            <div className="help__item">
              <span className="help__number">{item.number}</span>
              <div className="help__texts">
                <p className="help__question">{item.question}</p>
                <p className="help__answer">{item.answer}</p>
              </div>
            </div>
          </div>
        ))}
        <div className="help__space" />
        <p className="help__thanks">{texts.thanks}</p>
        <IonButton className="help__exit" shape="round" onClick={() => navigator.pop()}>
          {texts.exit}
        </IonButton>
      </div>
    </FadedPage>
  );
}

/**
 * How to reach the app's people: the line as it always read, or, when the deployment names the
 * help line's number, that number to call (and to write to on WhatsApp, for a mobile number).
 */
function HelpLine({ texts }: { texts: ReturnType<typeof useTexts> }) {
  const phone = supportPhone();
  if (phone === null) return texts.help.anythingAnswer;
  const { before, after } = texts.contacts.helpLine;
  return (
    <>
      {before}
      <ContactLine line={phone} after={after} />
    </>
  );
}
