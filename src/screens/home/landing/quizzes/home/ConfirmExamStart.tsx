/*
 * Shows the exam's name and the rules, and opens the test on a tap. The start time is taken inside
 * the tap handler rather than while drawing, so time spent reading this page does not count:
 * opened at 10:00 and started at 10:02, the test begins at 10:02. The exam id and name are passed
 * on unchanged.
 */
import { IonContent } from '@ionic/react';
import { RoundButton } from '@/components/RoundButton';
import { useTexts } from '@/components/useTexts';
import { useNavigator } from '@/navigation';
import { clock } from '@/platform/clock';
import { ExamIndexHeader } from './ExamIndexHeader';
import '@/screens/home/landing/quizzes/quizzes.css';

/** The last word before a test: what it is, how it is timed, and "Start Test". */
export function ConfirmExamStart({ examId, examName }: { examId: string; examName: string }) {
  const navigator = useNavigator();
  const texts = useTexts().quiz;
  return (
    <IonContent className="quiz-page">
      <div className="quiz-page__body">
        <ExamIndexHeader />
        <div className="quiz-panel quiz-confirm">
          <h1 className="quiz-confirm__lead">{texts.aboutToStart(examName)}</h1>
          <p>{texts.rules}</p>
          <p className="quiz-confirm__luck">{texts.goodLuck}</p>
          <RoundButton
            className="quiz-wide-button quiz-start"
            onClick={() => navigator.push('ExamQuizz', { examId, examName, startedAt: clock.now() })}
          >
            {texts.startTest}
          </RoundButton>
        </div>
      </div>
    </IonContent>
  );
}
