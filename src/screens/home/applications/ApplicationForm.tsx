/*
 * Gathers the student and parent details for one school and passes them on to a preview page;
 * nothing is sent from here. The school level in the arguments decides which optional sections
 * appear. On save the form is validated, the typed texts are combined with the arguments and the
 * stored user number into one data object, and that object travels with the navigation to the
 * preview.
 */
import { useAppServices } from '@/AppServices';
import { useForm, useTextController } from '@/components/form';
import { RequiredField } from '@/components/RequiredField';
import { SchoolFormPage } from '@/components/SchoolFormPage';
import { useSignInFirst } from '@/components/useSignInFirst';
import { useTexts } from '@/components/useTexts';
import { route, useNavigator } from '@/navigation';
import { type ApplicationFormArgs, applicationMap, levelSections } from '@/providers/applications';
import { sessionKeys } from '@/session/sessionKeys';

/** A parent's application for a place at one school; nothing is sent until it is paid. */
export function ApplicationForm(args: ApplicationFormArgs) {
  const navigator = useNavigator();
  const { session } = useAppServices();
  const texts = useTexts();
  const t = texts.forms;
  const enter = texts.common.enter;
  const form = useForm();
  // All seven controllers are created whatever the level, since hooks may not be called
  // conditionally. A section that is not shown still hands its controller's text to the data
  // object, but the user had no field to type it in.
  const firstName = useTextController();
  const lastName = useTextController();
  const parentName = useTextController();
  const parentPhone = useTextController();
  const location = useTextController();
  const combination = useTextController();
  const schoolFrom = useTextController();
  // Two flags derived from the level: one shows the combination section, the other the section for
  // the previous school. A new rule about levels belongs in that function, not in the markup
  // below.
  const sections = levelSections(args.level);

  // Passes the route of this very form with the same arguments, so that it can be opened again for
  // the same school and level once the user is known.
  useSignInFirst(route('ApplicationForm', args));

  const saveAndPreview = () => {
    // Stops before any data is built, so the preview is not opened from a form that fails its
    // checks.
    if (!form.validate()) return;
    // Two phone numbers go in and may differ: the parent's number as typed in the form, and the
    // user's own number read from the session at the moment of saving.
    const data = applicationMap(
      args,
      {
        firstName: firstName.text,
        lastName: lastName.text,
        parentName: parentName.text,
        parentPhone: parentPhone.text,
        location: location.text,
        combination: combination.text,
        schoolFrom: schoolFrom.text,
      },
      session.read(sessionKeys.userPhone),
    );
    // Pushed, not cleared, so the form stays beneath the preview. The data holds the texts as they
    // were at this press; later edits reach a preview only through another save.
    navigator.push('PreviewApplication', { data, schoolName: args.schoolName });
  };

  return (
    <SchoolFormPage
      subtitle={t.addApplication}
      form={form}
      schoolName={args.schoolName}
      onSave={saveAndPreview}
    >
      <h2 className="form-page__section">{t.studentInformation}</h2>
      <span className="form-page__label">{t.required(t.firstName)}</span>
      <RequiredField label={t.firstName} placeholder={enter(t.firstName)} controller={firstName} />
      <span className="form-page__label">{t.required(t.lastName)}</span>
      <RequiredField label={t.lastName} placeholder={enter(t.lastName)} controller={lastName} />
      <h2 className="form-page__section">{t.parentInformation}</h2>
      <span className="form-page__label">{t.required(t.parentFullName)}</span>
      <RequiredField label={t.parentFullName} placeholder={t.enterName} controller={parentName} />
      <span className="form-page__label">{t.required(t.parentPhone)}</span>
      <RequiredField label={t.parentPhone} placeholder={t.enterPhone} kind="phone" controller={parentPhone} />
      <span className="form-page__label">{t.required(t.location)}</span>
      <RequiredField label={t.location} placeholder={enter(t.location)} controller={location} />
      {sections.combination && (
        <>
          <h2 className="form-page__section">{t.combinationInformation}</h2>
          <span className="form-page__label">{t.required(t.combination)}</span>
          <RequiredField
            label={t.combination}
            placeholder={t.combinationPlaceholder}
            controller={combination}
          />
        </>
      )}
      {sections.schoolFrom && (
        <>
          <h2 className="form-page__section">{t.schoolFrom}</h2>
          <span className="form-page__label">{t.required(t.schoolFrom)}</span>
          <RequiredField label={t.schoolFrom} placeholder={t.enterSchoolName} controller={schoolFrom} />
        </>
      )}
    </SchoolFormPage>
  );
}
