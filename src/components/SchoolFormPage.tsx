import type { ReactNode } from 'react';
import { type Form, SubmitForm } from '@/components/form';
import { RoundButton } from '@/components/RoundButton';
import { TopInfo } from '@/components/TopInfo';
import { useNavigator } from '@/navigation';
import './formPage.css';

interface SchoolFormPageProps {
  subtitle: string;
  form: Form;
  /** The school the form is about, shown read-only at the top. */
  schoolName: string;
  onSave: () => void;
  children: ReactNode;
}

/** The frame of a form filled in for one school: header band, the school's name, and save or cancel. */
export function SchoolFormPage({ subtitle, form, schoolName, onSave, children }: SchoolFormPageProps) {
  const navigator = useNavigator();
  return (
    <>
      <TopInfo title="Application" subtitle={subtitle} />
      <main className="form-page">
        <div className="form-page__card">
          <SubmitForm form={form} className="form-page__form" onSubmit={onSave}>
            <span className="form-page__label">School Name</span>
            <div className="my-field">
              <input
                className="my-field__box form-page__readonly"
                readOnly
                aria-label="School Name"
                placeholder={schoolName}
              />
            </div>
            {children}
            <div className="form-page__actions">
              <RoundButton type="submit">Save and Preview</RoundButton>
              <p className="form-page__or">OR</p>
              <button type="button" className="form-page__cancel" onClick={() => navigator.pop()}>
                Cancel
              </button>
            </div>
          </SubmitForm>
        </div>
      </main>
    </>
  );
}
