/*
 * Shows a date held by the caller's text controller and lets it be changed through a picker in a
 * modal. The text is the single source: the label, the required error, the clear button and the
 * picker's starting day are worked out from it on each drawing. A pick or a clear writes back to
 * the controller, and the form learns through useFormField whether the field may pass.
 */
import { IonContent, IonDatetime, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { useId, useState } from 'react';
import { type TextController, useFormField } from '@/components/form';
import { Icon } from '@/components/Icon';
import { useTexts } from '@/components/useTexts';
import { clock } from '@/platform/clock';
import { dayText } from './dayText';
import '@/components/fields.css';
import '@/components/requiredField.css';
import './registration.css';

/** The first day a birth date may be. */
export const firstBirthDay = '1900-01-01';

/**
 * The birth date as "yyyy-MM-dd". A tap opens a date picker from 1 January 1900 to today, on
 * the field's date (today when empty); the clear button empties the field, which is then
 * refused as required.
 */
export function BirthDateField({ controller }: { controller: TextController }) {
  const id = useId();
  const texts = useTexts();
  // Also decides whether the picker exists at all: it is drawn anew at each opening, so it starts
  // from the field's current text and not from an abandoned choice.
  const [open, setOpen] = useState(false);
  const [touched, setTouched] = useState(false);
  const error = controller.text.length === 0 ? texts.validation.required : null;
  const formShown = useFormField(() => error === null);
  // An untouched empty field stays quiet until the user has changed it or a refused save has made
  // the form show its errors.
  const showError = (touched || formShown) && error !== null;
  const today = dayText(clock.now());

  // Takes what the picker reports, typed as a string, a list or nothing. A value such as
  // "2014-05-09T00:00:00" is cut to its first ten characters, "2014-05-09"; a list, nothing or a
  // shorter text leaves the field alone, and the modal closes in either case.
  const pick = (value: string | string[] | null | undefined) => {
    if (typeof value === 'string' && value.length >= 10) {
      setTouched(true);
      controller.setText(value.slice(0, 10));
    }
    setOpen(false);
  };

  return (
    <div className={`my-field${showError ? ' my-field--error' : ''}`}>
      <div className="my-field__row">
        <button
          type="button"
          id={id}
          className="my-field__box my-field__box--with-end birth-date__box"
          aria-label={texts.forms.birthDateField(controller.text)}
          aria-haspopup="dialog"
          aria-invalid={showError || undefined}
          aria-describedby={showError ? `${id}-error` : undefined}
          onClick={() => setOpen(true)}
        >
          <Icon icon={calendarOutline} className="birth-date__icon" />
          <span className={controller.text ? undefined : 'birth-date__empty'}>
            {controller.text || texts.forms.datePattern}
          </span>
        </button>
        {controller.text !== '' && (
          <button
            type="button"
            className="birth-date__clear"
            aria-label={texts.forms.clearBirthDate}
            onClick={() => {
              // Marked as touched here so that the required error appears as soon as the text is
              // empty, without waiting for a save.
              setTouched(true);
              controller.setText('');
            }}
          >
            <Icon icon={closeCircle} />
          </button>
        )}
      </div>
      {showError && (
        <div id={`${id}-error`} className="my-field__error" role="alert">
          {error}
        </div>
      )}
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        className="birth-date__modal"
        aria-label={texts.forms.chooseBirthDate}
      >
        <IonHeader aria-label={texts.forms.birthDate}>
          <IonToolbar>
            <IonTitle>{texts.forms.birthDate}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          {open && (
            <IonDatetime
              presentation="date"
              locale={texts.locale}
              min={firstBirthDay}
              max={today}
              value={controller.text || today}
              showDefaultButtons
              doneText={texts.forms.ok}
              cancelText={texts.common.cancel}
              onIonChange={(event) => pick(event.detail.value)}
              onIonCancel={() => setOpen(false)}
            />
          )}
        </IonContent>
      </IonModal>
    </div>
  );
}
