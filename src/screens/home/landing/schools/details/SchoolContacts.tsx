import { ContactLine } from '@/components/contacts/ContactLine';
import type { School } from '@/models/School';
import { BreakableAddress } from './BreakableAddress';

/**
 * The school's contacts, one per line as the school wrote them, each a link that reaches it
 * (a call, WhatsApp, an e-mail, its web site); nothing when it gave none.
 */
export function SchoolContacts({ school }: { school: School }) {
  if (school.school_contacts === '') return null;
  return (
    <div className="school-contacts">
      <ul className="school-contacts__lines">
        {school.school_contacts.split(',').map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the school's order
          <li key={index}>
            <ContactLine line={line}>
              <BreakableAddress text={line} />
            </ContactLine>
          </li>
        ))}
      </ul>
    </div>
  );
}
