/*
 * Draws a native drop-down whose value belongs to the caller: a choice goes up through onChange
 * and comes back as value. Its own state is just whether it has been used, which together with the
 * form's answer decides when the required error is shown.
 */
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useFormField } from '@/components/form';
import { Icon } from '@/components/Icon';
import { useTexts } from '@/components/useTexts';
import type { Gender } from '@/providers/applications';
import '@/components/fields.css';
import '@/components/requiredField.css';
import './registration.css';

/** The student's gender from a drop-down; nothing chosen is refused as required. */
export function GenderField({
  value,
  onChange,
}: {
  /**
   * Null until a choice is made; it is drawn as the empty option, which is disabled and so can't
   * be chosen again.
   */
  value: Gender | null;
  onChange: (gender: Gender) => void;
}) {
  const id = useId();
  const texts = useTexts();
  const [touched, setTouched] = useState(false);
  const error = value === null ? texts.validation.required : null;
  const formShown = useFormField(() => error === null);
  const showError = (touched || formShown) && error !== null;
  return (
    <div className={`my-field${showError ? ' my-field--error' : ''}`}>
      <div className="my-field__row">
        <select
          id={id}
          className="my-field__box my-field__box--with-end register-form__select"
          aria-label={texts.forms.gender}
          aria-invalid={showError || undefined}
          aria-describedby={showError ? `${id}-error` : undefined}
          value={value ?? ''}
          onChange={(event) => {
            setTouched(true);
            // The event carries a plain string; comparing it with the two values narrows it to
            // Gender without a cast, and keeps the empty option's value from reaching the caller.
            if (event.target.value === 'Male' || event.target.value === 'Female')
              onChange(event.target.value);
          }}
        >
          <option value="" disabled>
            {texts.forms.select}
          </option>
          {/* The value is what the service is sent; the text is shown. */}
          <option value="Male">{texts.forms.male}</option>
          <option value="Female">{texts.forms.female}</option>
        </select>
        <Icon icon={chevronDown} className="register-form__chevron" />
      </div>
      {showError && (
        <div id={`${id}-error`} className="my-field__error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
