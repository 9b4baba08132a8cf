import { useId, useState } from 'react';
import { type TextController, useFormField } from './form';
import { useTexts } from './useTexts';
import {
  type FieldKind,
  type HintKey,
  inputFor,
  placeholderFor,
  shownHint,
  validateText,
} from './validation';
import './fields.css';

export interface MyTextFieldProps {
  validate: boolean;
  /** The catalogue key of the hint, which names the field in every language. */
  hint_text: HintKey;
  /** Phone: phone keypad and the ten-character rule; password: masked. */
  kind: FieldKind;
  controller: TextController;
}

/** The one-line field of every form; its kind sets its keyboard, masking and length rule. */
export function MyTextField({ validate, hint_text, kind, controller }: MyTextFieldProps) {
  const id = useId();
  const texts = useTexts();
  const [touched, setTouched] = useState(false);
  const error = validateText(kind, validate, controller.text, texts);
  const formShown = useFormField(() => error === null);
  const showError = (touched || formShown) && error !== null;
  const input = inputFor(kind);
  return (
    <div className={`my-field${showError ? ' my-field--error' : ''}`}>
      <input
        id={id}
        className="my-field__box"
        type={input.type}
        inputMode={input.inputMode}
        autoComplete={input.autoComplete}
        placeholder={placeholderFor(hint_text, kind, texts)}
        aria-label={shownHint(hint_text, texts) || undefined}
        aria-invalid={showError || undefined}
        aria-describedby={showError ? `${id}-error` : undefined}
        value={controller.text}
        onChange={(event) => {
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
