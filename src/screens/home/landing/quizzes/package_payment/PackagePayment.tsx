import { RoundButton } from '@/components/RoundButton';
import { TopInfo } from '@/components/TopInfo';
import { useNavigator } from '@/navigation';
import type { PackageHandOver } from '@/providers/exams/packages';
import '@/screens/home/landing/quizzes/quizzes.css';

const shown = (value: string | null): string => value ?? 'null';

/** The preview of the chosen subscription before it goes to the mobile-money payment. */
export function PackagePayment({ data, preview, duration }: PackageHandOver) {
  const navigator = useNavigator();
  const rows: [string, string][] = [
    ['Subscription Plan: ', shown(preview.plan)],
    ["Student 'Name: ", shown(preview.name)],
    ['Class: ', shown(preview.st_class)],
    ['School: ', shown(preview.school)],
    ['Expiry Date: ', ''],
  ];
  return (
    <div className="quiz-form-page">
      <TopInfo title="Preview Subscription" subtitle="Quizzes Subscription" />
      <main className="quiz-form-page__scroll">
        <div className="quiz-panel">
          <p>{`Dear ${shown(preview.name)}, you are about to subscribe to quizzes and tests:`}</p>
          {rows.map(([label, value]) => (
            <p key={label} className="quiz-row">
              <strong>{label}</strong>
              {value}
            </p>
          ))}
          <p className="quiz-payment__amount">
            {`Amount Tshs. ${shown(preview.price)} to pay for subscription will be deducted from your mobile account. To continue with subscription click proceed to payment.`}
          </p>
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
          Proceed to Payment
        </RoundButton>
      </div>
    </div>
  );
}
