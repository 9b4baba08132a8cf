/*
 * Renders a rating, two expandable text panels and the exits of the page over the faded backdrop.
 * All input sits in this component: one chosen value, two open flags and two text controllers,
 * none of which is handed to the service or the session. The panels own no state; they report a
 * tap and get their new flag back as a prop. The submit button and the back action share one
 * function that clears the stack.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { BackButton } from '@/components/BackButton';
import { FadedPage } from '@/components/FadedPage';
import { useTextController } from '@/components/form';
import { MyTextAreaField } from '@/components/MyTextAreaField';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator } from '@/navigation';
import { FeedbackPanel } from './FeedbackPanel';
import './feedback.css';

/**
 * `value` is what the radio input and the state hold, while `label` is a key into
 * `texts.feedback`: picking the `notGood` row stores '3'. `as const` keeps both as literal types,
 * without which the lookup by `label` would not be type-checked against the texts.
 */
const ratings = [
  { value: '1', label: 'veryGood' },
  { value: '2', label: 'okay' },
  { value: '3', label: 'notGood' },
] as const;

/**
 * Derived from the table as '1' | '2' | '3', so a row added there extends the type as well.
 */
type Rating = (typeof ratings)[number]['value'];

/**
 * Shown after unsubscribing: asks why the user leaves. What is chosen or written stays on the
 * page and is dropped with it; every exit starts over at the introduction.
 */
export function FeedbackPage() {
  const navigator = useNavigator();
  const texts = useTexts();
  // Null until the first choice, when no radio is checked. A radio cannot be unticked, so after
  // that the value only changes to another rating.
  const [rating, setRating] = useState<Rating | null>(null);
  // One flag for each panel, so opening one leaves the other as it is and both can be open
  // together.
  const [leavingOpen, setLeavingOpen] = useState(false);
  const [featureOpen, setFeatureOpen] = useState(false);
  // Created here and not inside the panels, so the text belongs to the page and does not depend on
  // a panel being open.
  const leaving = useTextController();
  const feature = useTextController();

  const startOver = () => navigator.clear('AboutApp');
  // Without this registration the back action would not go through `startOver`.
  useBackAction(startOver);

  return (
    <FadedPage
      className="feedback"
      top={
        <>
          <div className="feedback__status-bar" />
          <div className="feedback__top">
            <BackButton
              className="feedback__close"
              kind="close"
              glyph={<IonIcon icon={closeCircle} aria-hidden="true" />}
            />
          </div>
        </>
      }
      bottom={
        <IonButton className="faded-page__button" shape="round" onClick={startOver}>
          {texts.common.submit}
        </IonButton>
      }
    >
      <div className="feedback__content">
        <h1 className="feedback__heading">{texts.feedback.heading}</h1>
        <p className="feedback__ask">{texts.feedback.ask}</p>
        <div className="feedback__card">
          <p className="feedback__question" id="feedback-rating">
            {texts.feedback.question}
          </p>
          <div role="radiogroup" aria-labelledby="feedback-rating">
            {ratings.map(({ value, label }) => (
              <label className="feedback__rating" key={value}>
                <input
                  type="radio"
                  name="feedback-rating"
                  value={value}
                  checked={rating === value}
                  onChange={() => setRating(value)}
                />
                <span>{texts.feedback[label]}</span>
              </label>
            ))}
          </div>
          <FeedbackPanel
            title={texts.feedback.leaving}
            open={leavingOpen}
            onToggle={() => setLeavingOpen((open) => !open)}
          >
            <MyTextAreaField validate={false} hint_text="" max_lines={4} controller={leaving} />
          </FeedbackPanel>
          <FeedbackPanel
            title={texts.feedback.feature}
            open={featureOpen}
            onToggle={() => setFeatureOpen((open) => !open)}
          >
            <MyTextAreaField validate={false} hint_text="" max_lines={4} controller={feature} />
          </FeedbackPanel>
        </div>
      </div>
    </FadedPage>
  );
}
