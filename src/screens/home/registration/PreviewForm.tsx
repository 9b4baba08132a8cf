/*
 * Shows the registration map built by the form as labelled rows and, on the button, submits that
 * same map. reportResult is given the overlay, the texts for this exchange and the request, and
 * its result decides whether the screens are cleared. Nothing is edited here: the map goes out as
 * it came in.
 */
import { useAppServices } from '@/AppServices';
import { PreviewPage, type PreviewSection } from '@/components/PreviewPage';
import { RoundButton } from '@/components/RoundButton';
import { exchangeTextsIn } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { useTexts } from '@/components/useTexts';
import type { Texts } from '@/i18n/en';
import { useScreen } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import { type RegistrationMap, submitRegistration } from '@/providers/applications';

/** The words the map holds for the gender and the boarding, as the language shows them. */
const inWords =
  (words: Readonly<Record<string, string>>) =>
  (value: string): string =>
    Object.hasOwn(words, value) ? (words[value] as string) : value;

/**
 * Pairs each label with a key of the map, in the order the rows are drawn; a key has to match what
 * registrationMap writes. A third entry turns a stored value into words, so "YES" becomes the
 * language's own yes in capitals.
 */
const sections = ({ forms, hints }: Texts): readonly PreviewSection[] => [
  {
    heading: forms.studentsInformation,
    rows: [
      [forms.firstName, 'st_fname'],
      [forms.lastName, 'st_lname'],
      [forms.birthDate, 'st_dob'],
      [forms.gender, 'st_gender', inWords({ Male: forms.male, Female: forms.female })],
      [hints.address, 'st_address'],
      [forms.previousSchool, 'prev_school'],
      [forms.boarding, 'boarding', inWords({ YES: forms.yes.toUpperCase(), NO: forms.no.toUpperCase() })],
    ],
  },
  {
    heading: forms.parentsInformation,
    rows: [
      [forms.fullName, 'parent_name'],
      [forms.phoneNumber, 'mobile_no'],
    ],
  },
];

/** The registration for a last look; "Complete Registration" sends it and opens a new main shell. */
export function PreviewForm({ data }: { data: RegistrationMap }) {
  const screen = useScreen();
  const services = useAppServices();
  const texts = useTexts();
  // Runs one submission at a time; the button is also disabled while it is busy, so a double tap
  // doesn't send the registration twice.
  const submit = useSingleFlight(async () => {
    const result = await reportResult(services.overlay, exchangeTextsIn(texts).studentRegistration, () =>
      submitRegistration(services, data),
    );
    // Any other result leaves the preview and its data in place, so the user can press the button
    // again.
    if (result.kind === 'ok') screen.clear('IndexPage');
  });
  return (
    <PreviewPage
      subtitle={texts.forms.previewStudent}
      sections={sections(texts)}
      data={data}
      action={
        <RoundButton className="preview__button" disabled={submit.busy} onClick={() => void submit.run()}>
          {texts.forms.completeRegistration}
        </RoundButton>
      }
    />
  );
}
