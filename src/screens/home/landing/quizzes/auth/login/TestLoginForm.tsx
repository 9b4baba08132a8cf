/*
 * Collects a student's name and phone number and signs the student in to the quiz account. The
 * fields live in text controllers; login validates them, builds the request body from them and the
 * session, and gives it to the shared sign-in runner, which opens the next screen when the sign-in
 * succeeds.
 */
import { useSession } from '@/AppServices';
import { SubmitForm, useForm, useTextController } from '@/components/form';
import { MyTextField } from '@/components/MyTextField';
import { RoundButton } from '@/components/RoundButton';
import { TopInfo } from '@/components/TopInfo';
import { useTexts } from '@/components/useTexts';
import { signInBody } from '@/providers/exams/quizAccounts';
import { signInEntrance, useQuizSignIn } from '@/screens/home/landing/quizzes/auth/useQuizSignIn';
import '@/screens/home/landing/quizzes/quizzes.css';

/** Sign-in to the quiz account with the student's name and phone. */
export function TestLoginForm() {
  const session = useSession();
  const { quizAccount: texts, common } = useTexts();
  const form = useForm();
  const username = useTextController();
  const phone = useTextController();
  const signin = useQuizSignIn(signInEntrance);

  // Serves both the form's own submit and the button below, which stands outside SubmitForm and
  // therefore needs its own onClick.
  const login = () => {
    if (!form.validate()) return;
    const body = signInBody(session, username.text, phone.text);
    // A null body means there is nothing to send, so no request starts. The promise is not
    // awaited, as the runner does the reporting and navigation itself.
    if (body !== null) void signin.run(body);
  };

  return (
    <div className="quiz-form-page">
      <TopInfo title={texts.loginTitle} subtitle={texts.loginSubtitle} />
      <main className="quiz-form-page__scroll">
        <SubmitForm form={form} className="quiz-panel" onSubmit={login}>
          <span className="quiz-label">{texts.studentName}</span>
          <MyTextField validate hint_text="username" kind="text" controller={username} />
          <span className="quiz-label">{texts.phone}</span>
          <MyTextField validate hint_text="phone" kind="phone" controller={phone} />
        </SubmitForm>
      </main>
      <div className="quiz-form-page__bottom">
        <RoundButton className="quiz-wide-button" onClick={login}>
          {common.login}
        </RoundButton>
      </div>
    </div>
  );
}
