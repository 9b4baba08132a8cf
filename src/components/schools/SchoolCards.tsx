import { useCallback } from 'react';
import { useStores } from '@/AppServices';
import { VirtualList } from '@/components/list/VirtualList';
import { useTexts } from '@/components/useTexts';
import type { School } from '@/models/School';
import { useNavigator } from '@/navigation';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { shallowEqual, useStore } from '@/providers/Store';
import { SchoolCard } from './SchoolCard';
import './schoolsList.css';

/** Card height plus the gap under it; every card has this one height, so nothing is measured. */
export const SCHOOL_ROW_HEIGHT = 88;

/**
 * The schools of the school store as cards, or its loading or nothing-found panel. The list
 * scrolls with the page, and only the cards near the screen are drawn.
 */
export function SchoolCards() {
  const { schoolProvider } = useStores();
  const { schools, loading } = useStore(
    schoolProvider,
    (s) => ({ schools: s.schools, loading: s.loading }),
    shallowEqual,
  );
  const navigator = useNavigator();
  const texts = useTexts();
  // Whichever fetch filled the list (catalogue, level, search, filter) runs again.
  useRefetchOnReconnect(() => schoolProvider.refetchSchools());

  const open = useCallback(
    (school: School) => {
      // The details page shows the gallery as it arrives; it does not wait for it.
      void schoolProvider.fetchSchoolGallery(school.sc_id);
      navigator.push('SchoolDetails', { school });
    },
    [schoolProvider, navigator],
  );

  return (
    <VirtualList
      items={schools}
      rowHeight={SCHOOL_ROW_HEIGHT}
      className="school-list"
      rowsClassName="school-list__rows"
      rowClassName="school-list__row"
      state={{ loading, empty: texts.schools.none }}
      renderRow={(school) => <SchoolCard school={school} onOpen={open} />}
    />
  );
}
