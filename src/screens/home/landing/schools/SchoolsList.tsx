import { useEffect } from 'react';
import { useStores } from '@/AppServices';
import { SchoolCards } from '@/components/schools/SchoolCards';

/**
 * The school store's list. Opened with `fetchOnOpen` it reads the whole catalogue; without it
 * (the search tab) it starts empty, showing that nothing has been found yet.
 */
export function SchoolsList({ fetchOnOpen }: { fetchOnOpen: boolean }) {
  const { schoolProvider } = useStores();

  // After the first frame, once per opening.
  useEffect(() => {
    if (fetchOnOpen) void schoolProvider.fetchSchools();
    else schoolProvider.clearResults();
  }, [schoolProvider, fetchOnOpen]);

  return <SchoolCards />;
}
