/*
 * Lays out a form page whose state belongs to the calling screen. Fields passed as children
 * register with the form through the scope that SubmitForm opens, and a submit by the save button
 * or Enter goes straight to the caller's callback. The school's name is a plain input that never
 * registers, so it has no part in validation.
 */
import type { ReactNode } from 'react';
import { type Form, SubmitForm } from '@/components/form';
import { RoundButton } from '@/components/RoundButton';
import { TopInfo } from '@/components/TopInfo';
import { useTexts } from '@/components/useTexts';
import { useNavigator } from '@/navigation';
import './formPage.css';

interface SchoolFormPageProps {
  subtitle: string;
  form: Form;
  /** The school the form is about, shown read-only at the top. */
  schoolName: string;
  /**
   * Runs on every submit, even while a required field is empty: SubmitForm does not validate, so
   * the caller checks `form.validate()` before it saves.
   */
  onSave: () => void;
  children: ReactNode;
}

/** The frame of a form filled in for one school: header band, the school's name, and save or cancel. */
export function SchoolFormPage({ subtitle, form, schoolName, onSave, children }: SchoolFormPageProps) {
  // Cancel pops the page without calling `onSave`.
  const navigator = useNavigator();
  const texts = useTexts();
  return (
    <>
      <TopInfo title={texts.forms.application} subtitle={subtitle} />
      <main className="form-page">
        <div className="form-page__card">
          <SubmitForm form={form} className="form-page__form" onSubmit={onSave}>
            <span className="form-page__label">{texts.forms.schoolName}</span>
            <div className="my-field">
              <input
                className="my-field__box form-page__readonly"
                readOnly
                aria-label={texts.forms.schoolName}
                placeholder={schoolName}
              />
            </div>
            {children}
            <div className="form-page__actions">
              <RoundButton type="submit">{texts.forms.saveAndPreview}</RoundButton>
              <p className="form-page__or">{texts.common.or}</p>
              <button type="button" className="form-page__cancel" onClick={() => navigator.pop()}>
                {texts.common.cancel}
              </button>
            </div>
          </SubmitForm>
        </div>
      </main>
    </>
  );
}
