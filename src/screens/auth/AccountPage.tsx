import type { ReactNode } from 'react';
import { BackButton } from '@/components/BackButton';
import { type Form, SubmitForm } from '@/components/form';
import { RoundButton } from '@/components/RoundButton';
import './auth.css';

interface AccountPageProps {
  title: string;
  lead: string;
  form: Form;
  /** The button under the fields, and what it runs (busy while it runs). */
  submit: { label: string; busy: boolean; run: () => void };
  /** The line under the form that leads to the other account page. */
  other: { question: string; label: string; open: () => void };
  /** The labelled fields. */
  children: ReactNode;
}

/** The frame of the sign-in and sign-up pages: back arrow, title, the form, the way to the other. */
export function AccountPage({ title, lead, form, submit, other, children }: AccountPageProps) {
  return (
    <div className="account-page">
      <div className="account-page__scroll">
        <BackButton className="account-page__back" />
        <h1 className="account-page__title">{title}</h1>
        <p className="account-page__lead">{lead}</p>
        <SubmitForm form={form} className="account-page__form" onSubmit={submit.run}>
          {children}
          <RoundButton className="account-page__button" type="submit" disabled={submit.busy}>
            {submit.label}
          </RoundButton>
        </SubmitForm>
        <p className="account-page__switch">
          {other.question}
          <button type="button" className="account-page__link" onClick={other.open}>
            {other.label}
          </button>
        </p>
      </div>
    </div>
  );
}
