/*
 * Gathers the parent's name, the child's name, school, class and phone, registers a quiz account
 * with them and signs the child in. The class list comes from the school store and is requested
 * when the screen opens, while the chosen class id is held here and shown by ClassChoice. On
 * submit, finish validates the form and passes one body to the registration entrance, which runs
 * both requests in turn.
 */
import { useState } from 'react';
import { useSession, useStores } from '@/AppServices';
import { SubmitForm, useForm, useTextController } from '@/components/form';
import { MyTextField } from '@/components/MyTextField';
import { RoundButton } from '@/components/RoundButton';
import { TopInfo } from '@/components/TopInfo';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { useNavigator } from '@/navigation';
import { registrationBody } from '@/providers/exams/quizAccounts';
import { useStore } from '@/providers/Store';
import { registrationEntrance, useQuizSignIn } from '@/screens/home/landing/quizzes/auth/useQuizSignIn';
import { ClassChoice } from './ClassChoice';
import '@/screens/home/landing/quizzes/quizzes.css';

/** Registers a quiz account for the parent's child, then signs the child in. */
export function TestRegisterForm() {
  const session = useSession();
  const navigator = useNavigator();
  const { quizAccount: texts, common } = useTexts();
  const schools = useStores().schoolProvider;
  // Subscribes to the class list, so the drop-down fills when the request made on opening is
  // answered.
  const classes = useStore(schools, (s) => s.classes);
  const form = useForm();
  const parentName = useTextController();
  const userName = useTextController();
  const school = useTextController();
  const phone = useTextController();
  // Null stands for no class chosen yet, which ClassChoice reports to the form as invalid.
  const [classId, setClassId] = useState<string | null>(null);
  // This entrance signs in only after the registration has succeeded, building the sign-in body
  // from the registration's. If the registration fails, its result comes back and the screen
  // stays.
  const submit = useQuizSignIn(registrationEntrance);

  const fetchClasses = () => void schools.fetchStudentGrades();
  useOnOpen(fetchClasses);

  const finish = () => {
    // ClassChoice already makes the form fail without a class; the null test also narrows classId
    // to a string for the body below.
    if (!form.validate() || classId === null) return;
    const body = registrationBody(session, {
      userName: userName.text,
      school: school.text,
      parentName: parentName.text,
      phone: phone.text,
      classId,
    });
    // As on the sign-in form, a null body sends nothing.
    if (body !== null) void submit.run(body);
  };

  // The finish button sits inside SubmitForm as a submit button, so it reaches finish through
  // onSubmit and needs no onClick. Cancel just pops this screen and sends nothing.
  return (
    <div className="quiz-form-page">
      <TopInfo title={texts.registerTitle} subtitle={texts.registerSubtitle} />
      <main className="quiz-form-page__scroll">
        <SubmitForm form={form} className="quiz-panel" onSubmit={finish}>
          <h2 className="quiz-panel__heading">{texts.parentsInformation}</h2>
          <span className="quiz-label">{texts.parentFullName}</span>
          <MyTextField validate hint_text="name" kind="text" controller={parentName} />
          <h2 className="quiz-panel__heading">{texts.studentInformation}</h2>
          <span className="quiz-label">{texts.userName}</span>
          <MyTextField validate hint_text="userName" kind="text" controller={userName} />
          <span className="quiz-label">{texts.school}</span>
          <MyTextField validate hint_text="schoolName" kind="text" controller={school} />
          <span className="quiz-label">{texts.classLabel}</span>
          <ClassChoice classes={classes} value={classId} onChange={setClassId} />
          <span className="quiz-label">{texts.phone}</span>
          <MyTextField validate hint_text="phone" kind="phone" controller={phone} />
          <div className="quiz-panel__actions">
            <RoundButton className="quiz-wide-button" type="submit">
              {texts.finish}
            </RoundButton>
            <span className="quiz-or">{common.or}</span>
            <RoundButton className="quiz-wide-button quiz-wide-button--light" onClick={() => navigator.pop()}>
              {common.cancel}
            </RoundButton>
          </div>
        </SubmitForm>
      </main>
    </div>
  );
}
