import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, useState } from 'react';
import { useStores } from '@/AppServices';
import { ListState } from '@/components/ListState';
import { useJumpRange } from '@/components/list/useJumpRange';
import { useListOffset } from '@/components/list/useListOffset';
import { useScrollParent } from '@/components/list/useScrollParent';
import type { School } from '@/models/School';
import { useNavigator } from '@/navigation';
import { useRefetchOnReconnect } from '@/platform/connection/useRefetchOnReconnect';
import { useStore } from '@/providers/Store';
import { SchoolCard } from './SchoolCard';
import './schoolsList.css';

/** Card height plus the gap under it; every card has this one height, so nothing is measured. */
export const SCHOOL_ROW_HEIGHT = 88;
const rowHeight = () => SCHOOL_ROW_HEIGHT;
const MIN_SLOTS = 64;

/**
 * The schools of the school store as cards, or its loading or nothing-found panel. The list
 * has no scroller of its own: it scrolls with the page, and only the cards near the screen are
 * drawn, so a catalogue of thousands costs as much as a screenful.
 */
export function SchoolCards() {
  const schoolProvider = useStore(useStores().schoolProvider);
  const navigator = useNavigator();
  const schools = schoolProvider.schools;
  // Whichever fetch filled the list (catalogue, level, search, filter) runs again.
  useRefetchOnReconnect(() => schoolProvider.refetchSchools());
  const hostRef = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(hostRef);
  const offset = useListOffset(hostRef, scroller);
  // Read once: reading the window's size forces a layout, which must not happen in every frame.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const rangeExtractor = useJumpRange();

  const virtualizer = useVirtualizer({
    count: schools.length,
    getScrollElement: () => scroller,
    estimateSize: rowHeight,
    // A row above and below the screen more than a fast fling moves in one frame.
    overscan: 3,
    rangeExtractor,
    // Redraw rows in a task of their own rather than inside the scroll event, so a long jump
    // splits into two short tasks (rows, then the frame's layout and paint) instead of one.
    useFlushSync: false,
    scrollMargin: offset,
    initialRect,
  });

  const rows = virtualizer.getVirtualItems();
  // Consecutive rows keep distinct slots as long as there are at least as many slots as rows.
  const slots = Math.max(MIN_SLOTS, rows.length);

  const open = useCallback(
    (school: School) => {
      // The details page shows the gallery as it arrives; it does not wait for it.
      void schoolProvider.fetchSchoolGallery(school.sc_id);
      navigator.push('SchoolDetails', { school });
    },
    [schoolProvider, navigator],
  );

  return (
    <div ref={hostRef} className="school-list">
      {schools.length === 0 ? (
        <ListState loading={schoolProvider.loading} empty="No school found!" />
      ) : (
        <div className="school-list__rows" style={{ height: virtualizer.getTotalSize() }}>
          {rows.map((row) => {
            const school = schools[row.index];
            return (
              school && (
                // Keyed by slot, not by school: a row scrolled out lends its elements to the
                // row scrolled in, so a fast scroll updates a few texts instead of building cards.
                <div
                  key={row.index % slots}
                  className="school-list__row"
                  style={{ transform: `translateY(${row.start - offset}px)` }}
                >
                  <SchoolCard school={school} onOpen={open} />
                </div>
              )
            );
          })}
        </div>
      )}
    </div>
  );
}
