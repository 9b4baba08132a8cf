/*
 * Draws one school's page from the record it is given, and sends the user on to the application
 * form, the register form or the full gallery. The `panels` list drives the lower half: its order
 * sets the position of each panel, its keys pick the titles from the texts and the contents from
 * `bodies`, and its indexes match the open flags. The gallery is the one part read from shared
 * state, so whoever opens the page should have asked the school store for that school's pictures
 * first, as the saved list does; here they are only fetched again after a reconnect.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, shareSocialOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { useOverlay, useStores } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { Icon } from '@/components/Icon';
import { Picture } from '@/components/Picture';
import { SaveMark } from '@/components/schools/SaveMark';
import { useSavedSchools } from '@/components/schools/useSavedSchools';
import { useTexts } from '@/components/useTexts';
import type { Texts } from '@/i18n/en';
import type { School } from '@/models/School';
import { useNavigator } from '@/navigation';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { useStore } from '@/providers/Store';
import { AcademicsDetails } from './AcademicsDetails';
import { DetailsPanel } from './DetailsPanel';
import { FeeStructure } from './FeeStructure';
import { GalleryStrip } from './GalleryStrip';
import { PreviousResults } from './PreviousResults';
import { SchoolContacts } from './SchoolContacts';
import { SchoolFeatures } from './SchoolFeatures';
import { shareSchool } from './shareSchool';
import './schoolDetails.css';

/** What the application form is opened with, from this school. */
export function applicationFormArgs(school: School) {
  // `lev_name` goes on as the record holds it, not as the translated level that the cover shows
  // through `values.level`.
  return {
    level: school.lev_name,
    schoolId: school.sc_id,
    schoolName: school.sc_name,
    formAmount: school.form_amount,
  };
}

/** The six panels in page order, by their titles' keys in the texts. */
const panels = [
  'feeStructure',
  'previousResults',
  'features',
  'academics',
  'contacts',
  'gallery',
] as const satisfies readonly (keyof Texts['schools'])[];

/**
 * A school's whole page: cover, name and prices, six panels that open and close, and an
 * "Apply Now" bar. Everything comes from the school record except the gallery, which comes
 * from the school store and fills in as the pictures arrive.
 */
export function SchoolDetails({ school }: { school: School }) {
  const navigator = useNavigator();
  const allTexts = useTexts();
  const texts = allTexts.schools;
  const overlay = useOverlay();
  // The effect below depends on this object as well as on the school, so the refresh runs again
  // whenever the hook returns a different one. The effect also returns what `refresh` returns, and
  // React would call a returned function as a cleanup.
  const saved = useSavedSchools();
  // A saved school opened from the catalogue keeps its newer copy (fees change).
  useEffect(() => saved.refresh(school), [saved, school]);
  const { schoolProvider } = useStores();
  // The school list and the class list fill beside the gallery; only the gallery redraws the page.
  const gallery = useStore(schoolProvider, (s) => s.gallery);
  // No school id is passed, so the store itself decides whose gallery is loaded again.
  useRefetchOnReconnect(() => schoolProvider.refetchGallery());
  // One flag for each entry of `panels`, at the same index, all closed at first; several panels
  // can be open together. Opening "features" (index 2) gives [false, false, true, false, false,
  // false]. The toggle uses `with`, which copies the array, because React skips the redraw when it
  // is handed the same array again.
  const [open, setOpen] = useState<readonly boolean[]>(() => panels.map(() => false));

  // Shared by the button on the cover and the one in the bottom bar, so both open the form with
  // the same arguments.
  const openApplicationForm = () => navigator.push('ApplicationForm', applicationFormArgs(school));
  const openRegisterForm = () => navigator.push('RegisterForm', { school });

  // `initialIndex` is the position GalleryStrip reports, so it has to count in the same `gallery`
  // that is pushed along with it.
  const openGallery = (initialIndex: number) =>
    navigator.push('GalleryView', { gallery, initialIndex, schoolName: school.sc_name });

  // Typed by the keys of `panels`, so a panel added to the list without contents here does not
  // compile. Splitting an empty text gives one empty item, not an empty list: a `fee_structure` of
  // "" becomes [""], which `feeTable` reports as missing.
  const bodies: Record<(typeof panels)[number], ReactNode> = {
    feeStructure: <FeeStructure items={school.fee_structure.split(',')} scLevel={school.sc_level} />,
    previousResults: <PreviousResults school={school} />,
    features: <SchoolFeatures school={school} />,
    academics: <AcademicsDetails subjects={school.subjects.split(',')} scLevel={school.sc_level} />,
    contacts: <SchoolContacts school={school} />,
    gallery: <GalleryStrip gallery={gallery} onOpen={openGallery} />,
  };

  // The bottom bar stands beside the scrolling part, not inside it. The level label is drawn even
  // when `lev_name` is empty and then carries the extra "--none" class. Sharing is started without
  // waiting for it, since `shareSchool` reports a refused copy through the overlay itself.
  return (
    <main className="school-details">
      <div className="school-details__scroll">
        <div className="school-details__cover">
          <Picture
            className="school-details__cover-picture"
            path={school.school_image}
            alt={school.sc_name}
            eager
          />
          <BackButton
            className="school-details__back"
            glyph={<IonIcon icon={arrowBack} aria-hidden="true" />}
          />
          <span
            className={
              school.lev_name === ''
                ? 'school-details__level school-details__level--none'
                : 'school-details__level'
            }
          >
            {allTexts.values.level(school.lev_name)}
          </span>
          <button type="button" className="school-details__cover-apply" onClick={openApplicationForm}>
            {texts.applyNow}
          </button>
        </div>
        <div className="school-details__logo-row">
          <Picture
            className="school-details__logo"
            path={school.school_logo}
            alt={texts.logo(school.sc_name)}
            eager
          />
          <span className="school-details__private">{texts.private}</span>
          <div className="school-details__actions">
            <SaveMark school={school} />
            <button
              type="button"
              className="school-details__share"
              onClick={() => void shareSchool(school, allTexts, overlay)}
            >
              <Icon icon={shareSocialOutline} />
              <span>{allTexts.share.share}</span>
            </button>
          </div>
        </div>
        <h1 className="school-details__name">{school.sc_name}</h1>
        <p className="school-details__prices">{texts.prices(school.form_amount, school.schoolFees)}</p>
        <button type="button" className="school-details__register" onClick={openRegisterForm}>
          {texts.register}
        </button>
        <div className="school-details__panels">
          {panels.map((panel, index) => (
            <DetailsPanel
              key={panel}
              title={texts[panel]}
              open={open[index] ?? false}
              onToggle={(value) => setOpen((flags) => flags.with(index, value))}
            >
              {bodies[panel]}
            </DetailsPanel>
          ))}
        </div>
      </div>
      <div className="school-details__bar">
        <button type="button" className="school-details__apply" onClick={openApplicationForm}>
          {texts.applyNow}
        </button>
      </div>
    </main>
  );
}
