/*
 * Lays out a filled application as headed rows and leads on to payment. `sections` pairs
 * translated labels with keys of the application map, `PreviewPage` draws them from `data`, and
 * the button passes the same `data` unchanged to `ChooseAgent`.
 */
import { PreviewPage, type PreviewSection } from '@/components/PreviewPage';
import { RoundButton } from '@/components/RoundButton';
import { useTexts } from '@/components/useTexts';
import type { Texts } from '@/i18n/en';
import { useNavigator } from '@/navigation';
import type { PaymentData } from '@/providers/payments';

/** The preview's sections: each row's label, and the key of the application it shows. */
function sections(t: Texts['forms']): readonly PreviewSection[] {
  // The keys must match those `applicationMap` writes, such as `st_fname` or `school_from`. The
  // last two sections are listed whatever the level, even when their values are empty strings.
  return [
    {
      heading: t.studentsInformation,
      rows: [
        [t.firstName, 'st_fname'],
        [t.lastName, 'st_lname'],
      ],
    },
    {
      heading: t.parentsInformation,
      rows: [
        [t.fullName, 'parent_name'],
        [t.phoneNumber, 'phone'],
        [t.location, 'location'],
      ],
    },
    { heading: t.combinationHeading, rows: [[t.combination, 'combination']] },
    { heading: t.schoolFromHeading, rows: [[t.schoolFrom, 'school_from']] },
  ];
}

/** The application for a last look; going back returns to the form as it was left. */
export function PreviewApplication({ data, schoolName }: { data: PaymentData; schoolName: string }) {
  // `data` holds the school's id but not its name, so `schoolName` goes to the payment step on its
  // own, inside `purpose`.
  const navigator = useNavigator();
  const t = useTexts().forms;
  return (
    <PreviewPage
      subtitle={t.previewApplication}
      sections={sections(t)}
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
          {t.proceedToPayments}
        </RoundButton>
      }
    />
  );
}
