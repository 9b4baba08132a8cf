import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useStores } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { Picture } from '@/components/Picture';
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
import './schoolDetails.css';

/** What the application form is opened with, from this school. */
export function applicationFormArgs(school: School) {
  return {
    level: school.lev_name,
    schoolId: school.sc_id,
    schoolName: school.sc_name,
    formAmount: school.form_amount,
  };
}

const panelTitles = [
  'Fee Structure',
  'Previous Results',
  'School Features',
  'Academics',
  'Contacts',
  'Gallery',
] as const;

/**
 * A school's whole page: cover, name and prices, six panels that open and close, and an
 * "Apply Now" bar. Everything comes from the school record except the gallery, which comes
 * from the school store and fills in as the pictures arrive.
 */
export function SchoolDetails({ school }: { school: School }) {
  const navigator = useNavigator();
  const schoolProvider = useStore(useStores().schoolProvider);
  const gallery = schoolProvider.gallery;
  useRefetchOnReconnect(() => schoolProvider.refetchGallery());
  const [open, setOpen] = useState<readonly boolean[]>(() => panelTitles.map(() => false));

  const openApplicationForm = () => navigator.push('ApplicationForm', applicationFormArgs(school));
  const openRegisterForm = () => navigator.push('RegisterForm', { school });

  const openGallery = (initialIndex: number) =>
    navigator.push('GalleryView', { gallery, initialIndex, schoolName: school.sc_name });

  const bodies: Record<(typeof panelTitles)[number], ReactNode> = {
    'Fee Structure': <FeeStructure items={school.fee_structure.split(',')} scLevel={school.sc_level} />,
    'Previous Results': <PreviousResults school={school} />,
    'School Features': <SchoolFeatures school={school} />,
    Academics: <AcademicsDetails subjects={school.subjects.split(',')} scLevel={school.sc_level} />,
    Contacts: <SchoolContacts school={school} />,
    Gallery: <GalleryStrip gallery={gallery} onOpen={openGallery} />,
  };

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
            {school.lev_name}
          </span>
          <button type="button" className="school-details__cover-apply" onClick={openApplicationForm}>
            Apply Now
          </button>
        </div>
        <div className="school-details__logo-row">
          <Picture
            className="school-details__logo"
            path={school.school_logo}
            alt={`${school.sc_name} logo`}
            eager
          />
          <span className="school-details__private">PRIVATE</span>
        </div>
        <h1 className="school-details__name">{school.sc_name}</h1>
        <p className="school-details__prices">
          {`The application form amount is ${school.form_amount} TZs, our fee is very affordable (${school.schoolFees} TZS) and you can pay quartely.`}
        </p>
        <button type="button" className="school-details__register" onClick={openRegisterForm}>
          Register
        </button>
        <div className="school-details__panels">
          {panelTitles.map((title, index) => (
            <DetailsPanel
              key={title}
              title={title}
              open={open[index] ?? false}
              onToggle={(value) => setOpen((flags) => flags.with(index, value))}
            >
              {bodies[title]}
            </DetailsPanel>
          ))}
        </div>
      </div>
      <div className="school-details__bar">
        <button type="button" className="school-details__apply" onClick={openApplicationForm}>
          Apply Now
        </button>
      </div>
    </main>
  );
}
