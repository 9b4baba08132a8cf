import { PreviewPage, type PreviewSection } from '@/components/PreviewPage';
import { RoundButton } from '@/components/RoundButton';
import { useNavigator } from '@/navigation';
import type { PaymentData } from '@/providers/payments';

const SECTIONS: readonly PreviewSection[] = [
  {
    heading: "***** Student's Information *****",
    rows: [
      ['First Name', 'st_fname'],
      ['Last Name', 'st_lname'],
    ],
  },
  {
    heading: "***** Parent's Information *****",
    rows: [
      ['Full Name', 'parent_name'],
      ['Phone Number', 'phone'],
      ['Location', 'location'],
    ],
  },
  { heading: '***** Combination *****', rows: [['Combination', 'combination']] },
  { heading: '***** School From *****', rows: [['School From', 'school_from']] },
];

/** The application for a last look; going back returns to the form as it was left. */
export function PreviewApplication({ data, schoolName }: { data: PaymentData; schoolName: string }) {
  const navigator = useNavigator();
  return (
    <PreviewPage
      subtitle="Preview Application"
      sections={SECTIONS}
      data={data}
      action={
        <RoundButton
          className="preview__button"
          onClick={() =>
            navigator.push('ChooseAgent', {
              data,
              duration: '0',
              kind: 'school',
              purpose: { school: schoolName },
            })
          }
        >
          Proceed to Payments
        </RoundButton>
      }
    />
  );
}
