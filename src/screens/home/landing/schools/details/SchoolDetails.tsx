import type { School } from '../../../../../models/School';

/** A school's whole page (being built). */
export function SchoolDetails(_props: { school: School }) {
  return null;
}
