import { IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import type { School } from '@/models/School';
import { BreakableAddress } from './BreakableAddress';

/** The school's contacts, one per line beside an e-mail sign; nothing when it gave none. */
export function SchoolContacts({ school }: { school: School }) {
  if (school.school_contacts === '') return null;
  return (
    <div className="school-contacts">
      <IonIcon className="school-contacts__icon" icon={mailOutline} aria-hidden="true" />
      <ul className="school-contacts__lines">
        {school.school_contacts.split(',').map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the school's order
          <li key={index}>
            <BreakableAddress text={line} />
          </li>
        ))}
      </ul>
    </div>
  );
}
