/*
 * Offers the subscription packages to a student, who either picks one and goes on to
 * PackagePayment or enters the quiz home for a free try. Opening the screen reads the class name
 * from the session and starts the package fetch; the exam store then drives the spinner and the
 * list. The picked package stays in local state until Continue turns it into the hand-over for the
 * next screen.
 */
import { IonSpinner } from '@ionic/react';
import { Fragment, useState } from 'react';
import { useAppServices } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { FadedPage } from '@/components/FadedPage';
import { ListState } from '@/components/ListState';
import { RoundButton } from '@/components/RoundButton';
import { localOutcomesIn } from '@/components/results/exchangeTexts';
import { show } from '@/components/results/reportResult';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { type ExamSubscription, planWithoutWord } from '@/models/exams/ExamSubscription';
import { useBackAction, useNavigator } from '@/navigation';
import { packageHandOver } from '@/providers/exams/packages';
import type { StudentMap } from '@/providers/exams/quizAccounts';
import { useStore } from '@/providers/Store';
import { sessionKeys } from '@/session/sessionKeys';
import '@/screens/home/landing/quizzes/quizzes.css';

/** An answer value written as text; an absent one as "null". */
const shown = (value: unknown): string =>
  value === undefined || value === null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);

/** The subscription packages on offer to a student without a subscription, or a free try. */
export function ExamPackages({ student }: { student: StudentMap }) {
  const services = useAppServices();
  const navigator = useNavigator();
  const allTexts = useTexts();
  const { packages: texts, common, values } = allTexts;
  const exams = useStore(services.stores.examProvider);
  // Undefined until the session has been read, or when it holds no class name; shown then writes
  // it as "null".
  const [className, setClassName] = useState<string | undefined>(undefined);
  // Keeps the whole package, not just its id, because the hand-over is built from it.
  const [chosen, setChosen] = useState<ExamSubscription | null>(null);
  // Clears to the welcome screen, so back does not return to whichever screen led here.
  const toWelcome = () => navigator.clear('WelcomeToQuizzesPage');
  useBackAction(toWelcome);

  // Only copies the stored class name into state.
  const checkSubscription = () => setClassName(services.session.read(sessionKeys.examClassName));
  useOnOpen(() => {
    checkSubscription();
    // Not awaited: the loading flag and the packages reach this screen through the store, which
    // redraws it when they change.
    void exams.fetchExamSubscriptions();
  });

  // The button is present even while the packages load, so pressing it with nothing chosen is an
  // ordinary case: a message is shown and the screen stays.
  const continueToPayments = () => {
    if (chosen === null) {
      show(services.overlay, localOutcomesIn(allTexts).selectPackage);
      return;
    }
    // Combines the session, the student and the chosen package into the props PackagePayment
    // takes: data, preview and duration.
    const handOver = packageHandOver(services.session, student, chosen);
    navigator.push('PackagePayment', handOver);
  };

  // The class comes from the session, the other rows from the student passed in. A missing school
  // is shown as "null", a number 7 as "7", and a string as it stands, without quotes. The labels
  // double as React keys and must differ.
  const rows: [string, string][] = [
    [texts.name, shown(student.userName)],
    [texts.school, shown(student.school)],
    [texts.class, values.className(shown(className))],
    [texts.phone, shown(student.phone)],
  ];
  return (
    <FadedPage
      className="quiz-packages"
      bottom={
        <div className="quiz-packages__bottom">
          <RoundButton className="quiz-wide-button" onClick={continueToPayments}>
            {texts.continue}
          </RoundButton>
          <span className="quiz-or">{common.or}</span>
          <RoundButton
            className="quiz-wide-button quiz-wide-button--light"
            onClick={() => navigator.push('QuizzesIndexPage')}
          >
            {texts.tryFree}
          </RoundButton>
        </div>
      }
    >
      <BackButton className="quiz-close" kind="close" />
      <h1 className="quiz-packages__lead">{texts.lead}</h1>
      <div className="quiz-panel">
        {rows.map(([label, value]) => (
          <p key={label} className="quiz-row">
            <strong>{label}</strong>
            {value}
          </p>
        ))}
        <hr className="quiz-divider" />
        {exams.loading ? (
          // Only the wait: an answer without packages leaves the choice empty.
          <ListState loading empty="" look="quiz-packages-wait" spinner={<IonSpinner aria-hidden="true" />} />
        ) : (
          <div role="radiogroup" aria-label={texts.packages}>
            {exams.subscriptions.map((pack, i) => {
              // Compared by id rather than by object, so the choice still shows as picked if the
              // list is replaced by new objects with the same ids. While nothing is chosen, no
              // radio is checked.
              const on = chosen !== null && chosen.sub_id === pack.sub_id;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: package ids sent as numbers can repeat
                <Fragment key={i}>
                  <label className="quiz-package">
                    <input
                      type="radio"
                      className="quiz-choice"
                      name="package"
                      checked={on}
                      onChange={() => setChosen(pack)}
                    />
                    <span className="quiz-package__text">
                      <strong>{`${values.plan(pack.sub_description)}: `}</strong>
                      <em className="quiz-package__price">
                        {texts.pay}
                        <span className="quiz-package__amount">{texts.price(String(pack.sub_price))}</span>
                        {texts.toAccess(planWithoutWord(pack.sub_description))}
                      </em>
                    </span>
                  </label>
                  <hr className="quiz-divider" />
                </Fragment>
              );
            })}
          </div>
        )}
      </div>
    </FadedPage>
  );
}
