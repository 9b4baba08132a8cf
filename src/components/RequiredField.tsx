import { type ReactNode, useId, useState } from 'react';
import { type TextController, useFormField } from './form';
import { useTexts } from './useTexts';
import { type FieldKind, inputFor } from './validation';
import './fields.css';
import './requiredField.css';

export interface RequiredFieldProps {
  /** Names the field to assistive technology (the visible label stands above it). */
  readonly label: string;
  readonly placeholder: string;
  readonly controller: TextController;
  /** Phone: the phone keypad; password: masked. No length rule either way. */
  readonly kind?: FieldKind;
  readonly autoComplete?: string;
  /** Drawn at the field's end, inside its box (an eye button). */
  readonly end?: ReactNode;
}

/**
 * A one-line field with the shared look whose only rule is that it is not empty: no length
 * rule, whatever it asks for. Errors show once typed in, and whenever the form is validated.
 */
export function RequiredField({
  label,
  placeholder,
  controller,
  kind = 'text',
  autoComplete,
  end,
}: RequiredFieldProps) {
  const id = useId();
  const [touched, setTouched] = useState(false);
  const texts = useTexts();
  const error = controller.text.length === 0 ? texts.validation.required : null;
  const formShown = useFormField(() => error === null);
  const showError = (touched || formShown) && error !== null;
  const input = inputFor(kind);
  return (
    <div className={`my-field${showError ? ' my-field--error' : ''}`}>
      <div className="my-field__row">
        <input
          id={id}
          className={`my-field__box${end ? ' my-field__box--with-end' : ''}`}
          type={input.type}
          inputMode={input.inputMode}
          autoComplete={autoComplete ?? input.autoComplete}
          placeholder={placeholder}
          aria-label={label}
          aria-invalid={showError || undefined}
          aria-describedby={showError ? `${id}-error` : undefined}
          value={controller.text}
          onChange={(event) => {
            setTouched(true);
            controller.setText(event.target.value);
          }}
        />
        {end}
      </div>
      {showError && (
        <div id={`${id}-error`} className="my-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
