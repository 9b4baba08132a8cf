import { useAppServices } from '@/AppServices';
import { useForm, useTextController } from '@/components/form';
import { RequiredField } from '@/components/RequiredField';
import { SchoolFormPage } from '@/components/SchoolFormPage';
import { useSignInFirst } from '@/components/useSignInFirst';
import { route, useNavigator } from '@/navigation';
import { type ApplicationFormArgs, applicationMap, levelSections } from '@/providers/applications';
import { sessionKeys } from '@/session/sessionKeys';

/** A parent's application for a place at one school; nothing is sent until it is paid. */
export function ApplicationForm(args: ApplicationFormArgs) {
  const navigator = useNavigator();
  const { session } = useAppServices();
  const form = useForm();
  const firstName = useTextController();
  const lastName = useTextController();
  const parentName = useTextController();
  const parentPhone = useTextController();
  const location = useTextController();
  const combination = useTextController();
  const schoolFrom = useTextController();
  const sections = levelSections(args.level);

  useSignInFirst(route('ApplicationForm', args));

  const saveAndPreview = () => {
    if (!form.validate()) return;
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
    navigator.push('PreviewApplication', { data, schoolName: args.schoolName });
  };

  return (
    <SchoolFormPage
      subtitle="Add Application"
      form={form}
      schoolName={args.schoolName}
      onSave={saveAndPreview}
    >
      <h2 className="form-page__section">Student Information</h2>
      <span className="form-page__label">First Name *</span>
      <RequiredField label="First Name" placeholder="Enter First Name" controller={firstName} />
      <span className="form-page__label">Last Name *</span>
      <RequiredField label="Last Name" placeholder="Enter Last Name" controller={lastName} />
      <h2 className="form-page__section">Parent Information</h2>
      <span className="form-page__label">Parent's Full Name *</span>
      <RequiredField label="Parent's Full Name" placeholder="Enter Name" controller={parentName} />
      <span className="form-page__label">Parent's Phone *</span>
      <RequiredField label="Parent's Phone" placeholder="Enter Phone" phoneKeypad controller={parentPhone} />
      <span className="form-page__label">Location *</span>
      <RequiredField label="Location" placeholder="Enter Location" controller={location} />
      {sections.combination && (
        <>
          <h2 className="form-page__section">Combination Information</h2>
          <span className="form-page__label">Combination *</span>
          <RequiredField label="Combination" placeholder="PCM/PCB/HKL, e.t.c" controller={combination} />
        </>
      )}
      {sections.schoolFrom && (
        <>
          <h2 className="form-page__section">School From</h2>
          <span className="form-page__label">School From *</span>
          <RequiredField label="School From" placeholder="Enter school name" controller={schoolFrom} />
        </>
      )}
    </SchoolFormPage>
  );
}
