/*
 * Draws a drop-down whose chosen id is held by the caller, and takes part in the validation of the
 * surrounding form. The only state kept here is whether the select has been changed; that or the
 * form's check brings out the error, as long as no class is chosen.
 */
import { useId, useState } from 'react';
import { useFormField } from '@/components/form';
import { useTexts } from '@/components/useTexts';
import type { StudentClass } from '@/models/StudentClass';

/** The class drop-down: required, its entries the class list in order. */
export function ClassChoice({
  classes,
  value,
  onChange,
}: {
  classes: readonly StudentClass[];
  value: string | null;
  onChange: (id: string) => void;
}) {
  const id = useId();
  const texts = useTexts();
  const [touched, setTouched] = useState(false);
  // Adds the choice to the form's validation, where null fails. The returned flag shows the error
  // even on a select nobody has touched.
  const shown = useFormField(() => value !== null);
  // Testing the value as well makes the error go as soon as a class is chosen, whatever the two
  // flags say.
  const showError = (touched || shown) && value === null;
  return (
    <div className={`my-field${showError ? ' my-field--error' : ''}`}>
      <select
        className="my-field__box quiz-select"
        aria-label={texts.quizAccount.classField}
        aria-invalid={showError || undefined}
        aria-describedby={showError ? `${id}-error` : undefined}
        value={value ?? ''}
        onChange={(event) => {
          setTouched(true);
          onChange(event.target.value);
        }}
      >
        <option value="" disabled>
          {texts.quizAccount.selectClass}
        </option>
        {classes.map((c) => (
          <option key={c.id} value={c.id}>
            {texts.values.className(c.class_name)}
          </option>
        ))}
      </select>
      {showError && (
        <div id={`${id}-error`} className="my-field__error" role="alert">
          {texts.validation.required}
        </div>
      )}
    </div>
  );
}
