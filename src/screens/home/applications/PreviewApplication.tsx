import { RoundButton } from '../../../components/RoundButton';
import { TopInfo } from '../../../components/TopInfo';
import { useNavigator } from '../../../navigation';
import type { PaymentData } from '../../../providers/payments';
import { PreviewRows } from './PreviewRows';
import './formPage.css';

/** The application for a last look; going back returns to the form as it was left. */
export function PreviewApplication({ data }: { data: PaymentData }) {
  const navigator = useNavigator();
  return (
    <>
      <TopInfo title="Application" subtitle="Preview Application" />
      <main className="form-page">
        <div className="form-page__card">
          <PreviewRows
            heading="***** Student's Information *****"
            rows={[
              ['First Name', 'st_fname'],
              ['Last Name', 'st_lname'],
            ]}
            data={data}
          />
          <PreviewRows
            heading="***** Parent's Information *****"
            rows={[
              ['Full Name', 'parent_name'],
              ['Phone Number', 'phone'],
              ['Location', 'location'],
            ]}
            data={data}
          />
          <PreviewRows
            heading="***** Combination *****"
            rows={[['Combination', 'combination']]}
            data={data}
          />
          <PreviewRows
            heading="***** School From *****"
            rows={[['School From', 'school_from']]}
            data={data}
          />
        </div>
      </main>
      <div className="preview__bar">
        <RoundButton
          className="preview__button"
          onClick={() => navigator.push('ChooseAgent', { data, duration: '0', kind: 'school' })}
        >
          Proceed to Payments
        </RoundButton>
      </div>
    </>
  );
}
