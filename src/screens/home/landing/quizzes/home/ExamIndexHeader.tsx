import { IonButton, IonModal } from '@ionic/react';
import { useId, useState } from 'react';
import { useAppServices } from '@/AppServices';
import { greetingFor } from '@/components/greeting';
import { HomeMenu, type HomeMenuItem } from '@/components/HomeMenu';
import { localStepTexts } from '@/components/results/exchangeTexts';
import { reportLocalStep } from '@/components/results/reportResult';
import { useNavigator } from '@/navigation';
import { clock } from '@/platform/clock';
import { sessionKeys } from '@/session/sessionKeys';
import '@/screens/home/landing/homePage.css';
import '@/screens/home/landing/quizzes/quizzes.css';

/** The greeting and menu band at the top of every quiz screen. */
export function ExamIndexHeader() {
  const services = useAppServices();
  const navigator = useNavigator();
  // Read when the screen that carries the header opens; the greeting stays while it is open.
  const [opened] = useState(() => ({
    name: services.session.read(sessionKeys.examUserName) ?? '',
    greeting: greetingFor(clock.now().getHours()),
  }));
  const [dialogOpen, setDialogOpen] = useState(false);
  const titleId = useId();

  const items: HomeMenuItem[] = [
    { label: 'Profile', action: () => navigator.push('StudentProfile') },
    { label: 'Exam', action: () => navigator.clear('QuizzesIndexPage') },
    { label: 'Results', action: () => navigator.push('StudentResult') },
    { label: 'Logout', action: () => setDialogOpen(true) },
  ];
  const logout = () => {
    reportLocalStep(services.overlay, localStepTexts.quizLogout, () => services.session.quizLogout());
    setDialogOpen(false);
    navigator.clear('WelcomeToQuizzesPage');
  };

  return (
    <div className="home-header quiz-header">
      <img className="home-header__avatar" src="assets/images/first_page/user.png" alt="" />
      <div className="home-header__who">
        <p className="home-header__greeting">{opened.greeting}</p>
        {opened.name !== '' && <p className="home-header__name">{opened.name}</p>}
      </div>
      <HomeMenu items={items} dot={false} />
      <IonModal className="home-unsubscribe" isOpen={dialogOpen} onDidDismiss={() => setDialogOpen(false)}>
        <div className="home-unsubscribe__dialog" role="alertdialog" aria-labelledby={titleId}>
          <h2 id={titleId} className="home-unsubscribe__title">
            Logout From Pemora App Exams!
          </h2>
          <p className="home-unsubscribe__body">Do you really want to logout from Pemora App Exams?</p>
          <div className="home-unsubscribe__actions">
            <IonButton className="home-unsubscribe__cancel" onClick={() => setDialogOpen(false)}>
              Cancel
            </IonButton>
            <IonButton className="home-unsubscribe__confirm" color="danger" onClick={logout}>
              Logout
            </IonButton>
          </div>
        </div>
      </IonModal>
    </div>
  );
}
