/*
 * Joins the student's greeting, the quiz menu and the logout dialog. Choosing logout in the menu
 * just opens the dialog; confirming it ends the quiz session and leaves for the welcome page,
 * while cancelling closes the dialog and changes nothing.
 */
import { useState } from 'react';
import { useAppServices } from '@/AppServices';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { GreetingHeader } from '@/components/GreetingHeader';
import type { HomeMenuItem } from '@/components/HomeMenu';
import { localStepTexts } from '@/components/results/exchangeTexts';
import { reportLocalStep } from '@/components/results/reportResult';
import { useTexts } from '@/components/useTexts';
import { useNavigator } from '@/navigation';
import { forgetKeptAnswers } from '@/platform/offline/keptAnswers';
import { sessionKeys } from '@/session/sessionKeys';
import '@/screens/home/landing/quizzes/quizzes.css';

/** The greeting and menu band at the top of every quiz screen. */
export function ExamIndexHeader() {
  const services = useAppServices();
  const navigator = useNavigator();
  const texts = useTexts().quiz;
  // Read when the screen that carries the header opens; it stays while the screen is open.
  const [name] = useState(() => services.session.read(sessionKeys.examUserName) ?? '');
  const [dialogOpen, setDialogOpen] = useState(false);

  // Profile and results are pushed on top of the current screen, so back returns to it. The exam
  // entry clears the stack instead, leaving no earlier quiz screen to go back to.
  const items: HomeMenuItem[] = [
    { label: texts.profile, action: () => navigator.push('StudentProfile') },
    { label: texts.exam, action: () => navigator.clear('QuizzesIndexPage') },
    { label: texts.results, action: () => navigator.push('StudentResult') },
    { label: texts.logout, action: () => setDialogOpen(true) },
  ];
  // The session is ended before the navigation, so the welcome page opens with the student already
  // signed out. Forgetting the kept answers is started but not awaited, so leaving does not wait
  // for it.
  const logout = () => {
    reportLocalStep(services.overlay, localStepTexts.quizLogout, () => {
      services.session.quizLogout();
      void forgetKeptAnswers();
    });
    setDialogOpen(false);
    navigator.clear('WelcomeToQuizzesPage');
  };

  return (
    <>
      <GreetingHeader name={name} items={items} dot={false} />
      <ConfirmDialog
        isOpen={dialogOpen}
        title={texts.logoutTitle}
        question={texts.logoutQuestion}
        confirm={texts.logout}
        onCancel={() => setDialogOpen(false)}
        onConfirm={logout}
      />
    </>
  );
}
