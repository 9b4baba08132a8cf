/*
 * Shows the student what is about to be paid for and, on proceeding, passes the order to
 * ChooseAgent. It keeps no state and fetches nothing: the preview is for reading, while data and
 * duration travel on unchanged.
 */
import { RoundButton } from '@/components/RoundButton';
import { TopInfo } from '@/components/TopInfo';
import { useTexts } from '@/components/useTexts';
import { useNavigator } from '@/navigation';
import type { PackageHandOver } from '@/providers/exams/packages';
import '@/screens/home/landing/quizzes/quizzes.css';

/**
 * A null detail is written out as "null", so the text functions below always receive a string.
 */
const shown = (value: string | null): string => value ?? 'null';

/** The preview of the chosen subscription before it goes to the mobile-money payment. */
export function PackagePayment({ data, preview, duration }: PackageHandOver) {
  const navigator = useNavigator();
  const { packages: texts, values } = useTexts();
  // Plan and class are turned into the chosen language here for display only.
  const rows: [string, string][] = [
    [texts.plan, values.plan(shown(preview.plan))],
    [texts.studentName, shown(preview.name)],
    [texts.class, values.className(shown(preview.st_class))],
    [texts.school, shown(preview.school)],
    [texts.expiry, ''],
  ];
  // The purpose pushed to ChooseAgent takes plan and price straight from the preview, for example
  // "Monthly Plan" and "3000", not the translated plan or the formatted amount on screen.
  return (
    <div className="quiz-form-page">
      <TopInfo title={texts.previewTitle} subtitle={texts.previewSubtitle} />
      <main className="quiz-form-page__scroll">
        <div className="quiz-panel">
          <p>{texts.dear(shown(preview.name))}</p>
          {rows.map(([label, value]) => (
            <p key={label} className="quiz-row">
              <strong>{label}</strong>
              {value}
            </p>
          ))}
          <p className="quiz-payment__amount">{texts.amount(shown(preview.price))}</p>
        </div>
      </main>
      <div className="quiz-form-page__bottom">
        <RoundButton
          className="quiz-wide-button"
          onClick={() =>
            navigator.push('ChooseAgent', {
              data,
              duration,
              kind: 'package',
              purpose: { plan: preview.plan, price: preview.price },
            })
          }
        >
          {texts.proceed}
        </RoundButton>
      </div>
    </div>
  );
}
