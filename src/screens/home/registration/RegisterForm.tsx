/*
 * Collects a student's registration for one school and hands it to a preview screen. Each text
 * field has its own controller, while gender and boarding are plain state because they are chosen,
 * not typed. On saving, the form is validated, the current values are gathered by
 * `registrationMap` with the school's id, and the result travels as the `data` of the
 * `PreviewForm` route. Saving sends nothing from here.
 */
import { useState } from 'react';
import { useForm, useTextController } from '@/components/form';
import { MyTextField } from '@/components/MyTextField';
import { SchoolFormPage } from '@/components/SchoolFormPage';
import { useSignInFirst } from '@/components/useSignInFirst';
import { useTexts } from '@/components/useTexts';
import type { School } from '@/models/School';
import { route, useNavigator } from '@/navigation';
import { clock } from '@/platform/clock';
import { type Gender, registrationMap } from '@/providers/applications';
import { BirthDateField } from './BirthDateField';
import { dayText } from './dayText';
import { GenderField } from './GenderField';
import './registration.css';

/** Registers a student at one school; no payment is involved. */
export function RegisterForm({ school }: { school: School }) {
  const navigator = useNavigator();
  const texts = useTexts();
  const { forms } = texts;
  const form = useForm();
  const firstName = useTextController();
  // `dayText` uses the local day, zero-padded: 5 March 2025 becomes "2025-03-05".
  const lastName = useTextController();
  // Today's date when the form opens; afterwards only a pick or a clear changes it.
  const birthDate = useTextController(dayText(clock.now()));
  const parentName = useTextController();
  const parentPhone = useTextController();
  const previousSchool = useTextController();
  const address = useTextController();
  // Starts as null so that the user has to choose; no gender is assumed.
  const [gender, setGender] = useState<Gender | null>(null);
  // 1 is yes and 2 is no, the values of the two radio buttons. It starts at yes, so boarding has
  // an answer even when the user never touches it.
  const [boarding, setBoarding] = useState<1 | 2>(1);

  // The route carries the school, since this form cannot be drawn without one.
  useSignInFirst(route('RegisterForm', { school }));

  const saveAndPreview = () => {
    // Gender is checked apart from the form's own validation, which runs first in either case. The
    // null check also narrows the type, so `registrationMap` below receives a real `Gender`.
    if (!form.validate() || gender === null) return;
    // The controllers are read at the moment of saving. Address and previous school are optional
    // (`validate={false}` below) and may be empty here; boarding turns from 1 or 2 into true or
    // false.
    const data = registrationMap(school.sc_id, {
      firstName: firstName.text,
      lastName: lastName.text,
      parentName: parentName.text,
      parentPhone: parentPhone.text,
      birthDate: birthDate.text,
      previousSchool: previousSchool.text,
      gender,
      boarding: boarding === 1,
      address: address.text,
    });
    navigator.push('PreviewForm', { data });
  };

  // The required mark on a label and the `validate` flag of its field are set separately, so a
  // change to one needs the same change to the other. The section order is student first, then
  // guardian.
  return (
    <SchoolFormPage
      subtitle={forms.addStudent}
      form={form}
      schoolName={school.sc_name}
      onSave={saveAndPreview}
    >
      <h2 className="form-page__section">{forms.studentInformation}</h2>
      <span className="form-page__label">{forms.required(forms.firstName)}</span>
      <MyTextField hint_text="firstName" kind="text" validate={true} controller={firstName} />
      <span className="form-page__label">{forms.required(forms.lastName)}</span>
      <MyTextField hint_text="lastName" kind="text" validate={true} controller={lastName} />
      <span className="form-page__label">{forms.required(forms.birthDate)}</span>
      <BirthDateField controller={birthDate} />
      <span className="form-page__label">{forms.required(forms.gender)}</span>
      <GenderField value={gender} onChange={setGender} />
      <span className="form-page__label">{texts.hints.address}</span>
      <MyTextField hint_text="address" kind="text" validate={false} controller={address} />
      <span className="form-page__label">{forms.previousSchool}</span>
      <MyTextField hint_text="schoolName" kind="text" validate={false} controller={previousSchool} />
      <span className="form-page__label" id="boarding-label">
        {forms.required(forms.boarding)}
      </span>
      <div className="register-form__choices" role="radiogroup" aria-labelledby="boarding-label">
        {(
          [
            [1, forms.yes],
            [2, forms.no],
          ] as const
        ).map(([value, label]) => (
          <label key={value} className="register-form__choice">
            <input
              type="radio"
              name="boarding"
              value={value}
              checked={boarding === value}
              onChange={() => setBoarding(value)}
            />
            {label}
          </label>
        ))}
      </div>
      <h2 className="form-page__section">{forms.guardianInformation}</h2>
      <span className="form-page__label">{forms.required(forms.parentFullName)}</span>
      <MyTextField hint_text="name" kind="text" validate={true} controller={parentName} />
      <span className="form-page__label">{forms.required(forms.phoneNumber)}</span>
      <MyTextField hint_text="phone" kind="phone" validate={true} controller={parentPhone} />
    </SchoolFormPage>
  );
}
