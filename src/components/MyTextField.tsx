/*
 * Draws a controlled input and works out its error anew on each render from the controller's text.
 * The field reports its validity to the surrounding form through useFormField, while the error
 * itself stays hidden until the user has typed or the form has been validated.
 */
import { useId, useState } from 'react';
import { type TextController, useFormField } from './form';
import { useTexts } from './useTexts';
import { isPasswordHint, isPhoneHint, placeholderFor, shownHint, validateText } from './validation';
import './fields.css';

export interface MyTextFieldProps {
  validate: boolean;
  /**
   * Also selects the behaviour, so pass the English hint and not a translated one: the phone and
   * password checks read this text.
   */
  hint_text: string;
  controller: TextController;
}

/**
 * The one-line field of every form: phone keypad and length rule for "Phone" hints, masking for
 * "Password". `hint_text` is the English hint, which names the field in every language.
 */
export function MyTextField({ validate, hint_text, controller }: MyTextFieldProps) {
  const id = useId();
  const texts = useTexts();
  const [touched, setTouched] = useState(false);
  const error = validateText(hint_text, validate, controller.text, texts);
  // The form gets the verdict even while no error is shown, so an untouched required field still
  // fails validation.
  const formShown = useFormField(() => error === null);
  const showError = (touched || formShown) && error !== null;
  const phone = isPhoneHint(hint_text);
  return (
    <div className={`my-field${showError ? ' my-field--error' : ''}`}>
      <input
        id={id}
        className="my-field__box"
        type={isPasswordHint(hint_text) ? 'password' : phone ? 'tel' : 'text'}
        inputMode={phone ? 'tel' : 'text'}
        autoComplete={phone ? 'tel' : 'off'}
        placeholder={placeholderFor(hint_text, true, texts)}
        aria-label={shownHint(hint_text, texts) || undefined}
        aria-invalid={showError || undefined}
        aria-describedby={showError ? `${id}-error` : undefined}
        value={controller.text}
        onChange={(event) => {
          // Set on the first edit and not cleared here, so from then on the message follows the
          // text: with a phone hint it shows at nine characters and goes at ten.
          setTouched(true);
          controller.setText(event.target.value);
        }}
      />
      {showError && (
        <div id={`${id}-error`} className="my-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
