import { IonButton } from '@ionic/react';
import { FadedPage } from '@/components/FadedPage';
import { useBackAction, useNavigator } from '@/navigation';
import './help.css';

const items = [
  {
    number: '1.',
    question: 'Do you want help on how to do anything in the app?',
    answer: 'Contact us Through 0xxXXXXXXX.',
  },
  {
    number: '2.',
    question: 'Do you want help specifically about a particular school?',
    answer: 'Please click the school on home page to view its contact details.',
  },
] as const;

/** The help texts. "Exit" returns to the screen beneath; going back starts a new main shell. */
export function HelpPage() {
  const navigator = useNavigator();
  useBackAction(() => navigator.clear('IndexPage'));

  return (
    <FadedPage className="help">
      <div className="help__content">
        <h1 className="help__heading">HELP:</h1>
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
        <p className="help__thanks">Thank you for choosing PEMORA APP.</p>
        <IonButton className="help__exit" shape="round" onClick={() => navigator.pop()}>
          Exit
        </IonButton>
      </div>
    </FadedPage>
  );
}
