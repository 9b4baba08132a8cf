/*
 * Draws the help questions and answers from the current texts, with a rule between neighbouring
 * items. The two ways out treat the navigator's stack differently: the button pops this page
 * alone, while the back action clears everything down to a new `IndexPage`.
 */
import { IonButton } from '@ionic/react';
import { FadedPage } from '@/components/FadedPage';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator } from '@/navigation';
import './help.css';

/** The help texts. "Exit" returns to the screen beneath; going back starts a new main shell. */
export function HelpPage() {
  const navigator = useNavigator();
  // Replaces the usual step back, so the screen beneath is not shown again on this path;
  // afterwards the stack holds one entry.
  useBackAction(() => navigator.clear('IndexPage'));
  const texts = useTexts().help;
  // `number` is also the React key, so it has to stay unique. The divider goes before each item
  // but the first: two items give one rule.
  const items = [
    { number: '1.', question: texts.anything, answer: texts.anythingAnswer },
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
