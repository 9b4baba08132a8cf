import { useAppServices } from '@/AppServices';
import { PreviewPage, type PreviewSection } from '@/components/PreviewPage';
import { RoundButton } from '@/components/RoundButton';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { useScreen } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import { type RegistrationMap, submitRegistration } from '@/providers/applications';

const SECTIONS: readonly PreviewSection[] = [
  {
    heading: "***** Student's Information *****",
    rows: [
      ['First Name', 'st_fname'],
      ['Last Name', 'st_lname'],
      ['Birth Date', 'st_dob'],
      ['Gender', 'st_gender'],
      ['Address', 'st_address'],
      ['Previous School', 'prev_school'],
      ['Boarding', 'boarding'],
    ],
  },
  {
    heading: "***** Parent's Information *****",
    rows: [
      ['Full Name', 'parent_name'],
      ['Phone Number', 'mobile_no'],
    ],
  },
];

/** The registration for a last look; "Complete Registration" sends it and opens a new main shell. */
export function PreviewForm({ data }: { data: RegistrationMap }) {
  const screen = useScreen();
  const services = useAppServices();
  const submit = useSingleFlight(async () => {
    const result = await reportResult(services.overlay, exchangeTexts.studentRegistration, () =>
      submitRegistration(services, data),
    );
    if (result.kind === 'ok') screen.clear('IndexPage');
  });
  return (
    <PreviewPage
      subtitle="Preview Student"
      sections={SECTIONS}
      data={data}
      action={
        <RoundButton className="preview__button" disabled={submit.busy} onClick={() => void submit.run()}>
          Complete Registration
        </RoundButton>
      }
    />
  );
}
