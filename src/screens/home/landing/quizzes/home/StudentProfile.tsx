/*
 * Shows the student's stored details as labelled rows beneath the quiz header, with nothing
 * fetched. Opening the screen copies the session values into state, and each render builds the
 * rows from that state. Back clears to QuizzesIndexPage instead of stepping to whichever screen
 * came before.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useSession } from '@/AppServices';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator } from '@/navigation';
import { sessionKeys } from '@/session/sessionKeys';
import { ExamIndexHeader } from './ExamIndexHeader';
import '@/screens/home/landing/quizzes/quizzes.css';

/**
 * The state before the open handler has run: the labels are drawn with blank values.
 */
const none = { name: '', phone: '', className: '', school: '', parent: '' };

/** The signed-in student's details as the quiz sign-in stored them. */
export function StudentProfile() {
  const session = useSession();
  const navigator = useNavigator();
  const { quiz: texts, values } = useTexts();
  const [student, setStudent] = useState(none);
  useBackAction(() => navigator.clear('QuizzesIndexPage'));
  useOnOpen(() => {
    // A key absent from the session becomes an empty string, so its row keeps the label with
    // nothing after it.
    const phone = session.read(sessionKeys.examPhone) ?? '';
    const name = session.read(sessionKeys.examUserName) ?? '';
    const className = session.read(sessionKeys.examStClass) ?? '';
    const school = session.read(sessionKeys.examSchool) ?? '';
    const parent = session.read(sessionKeys.examParentName) ?? '';
    setStudent({ name, phone, className, school, parent });
  });
  // Only the class goes through the value texts; the other details are shown as stored. The labels
  // also serve as React keys below, so they must differ from one another.
  const rows: [string, string][] = [
    [texts.name, student.name],
    [texts.phone, student.phone],
    [texts.class, values.className(student.className)],
    [texts.school, student.school],
    [texts.parentName, student.parent],
  ];
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <div className="quiz-panel">
          <h1 className="quiz-panel__heading">{texts.studentDetails}</h1>
          {rows.map(([label, value]) => (
            <p key={label} className="quiz-row">
              <strong>{label}</strong>
              {value}
            </p>
          ))}
        </div>
      </div>
    </IonContent>
  );
}
