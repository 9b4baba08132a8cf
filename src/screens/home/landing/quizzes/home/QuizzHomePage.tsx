/*
 * Lays out the quiz home and fetches the exams again on a pull. The pull and ExamsList call the
 * same provider, so a refreshed list shows through the store with nothing passed down. Only the
 * class name is state of this page.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';
import { useAppServices } from '@/AppServices';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { sessionKeys } from '@/session/sessionKeys';
import { ExamIndexHeader } from './ExamIndexHeader';
import { ExamsKeptMark, ExamsList } from './ExamsList';
import { KeptTestOffer } from './KeptTestOffer';
import '@/screens/home/landing/quizzes/quizzes.css';

/**
 * The quiz home: the header, the class's title, a test left unfinished if there is one, and the
 * class's subjects, under a pull-to-refresh.
 */
export function QuizzHomePage() {
  const { session, stores } = useAppServices();
  const texts = useTexts().quiz;
  const [className, setClassName] = useState<string | undefined>(undefined);
  // Until this has run, or when the session holds no class name, the title is built without one.
  const updateClassName = () => setClassName(session.read(sessionKeys.examClassName));
  useOnOpen(updateClassName);

  const handleRefresh = async (event: RefresherCustomEvent) => {
    try {
      await stores.examProvider.fetchExams();
    } finally {
      // The refresher stays open until complete is called, so this also runs when the fetch fails.
      event.detail.complete();
    }
  };

  return (
    <IonContent className="quiz-page">
      <IonRefresher slot="fixed" onIonRefresh={handleRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <h1 className="quiz-title">{texts.tests(className ?? '')}</h1>
        <KeptTestOffer />
        <ExamsKeptMark />
        <ExamsList />
      </div>
    </IonContent>
  );
}
