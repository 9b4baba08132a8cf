import { SchoolCards } from '@/components/schools/SchoolCards';

/** The schools the filter found: the school store's list, drawn as the school list draws it. */
export function FilteredSchoolsList() {
  return <SchoolCards />;
}
