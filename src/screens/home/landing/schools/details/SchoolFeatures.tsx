/*
 * Shows what kind of school this is and where it stands. The chips and the curriculum line are
 * left out when their fields are empty, while the district line is always drawn. The position is
 * parsed into state, so redraws hand the map the same object instead of a fresh one.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, locationSharp } from 'ionicons/icons';
import { useState } from 'react';
import { useTexts } from '@/components/useTexts';
import type { School } from '@/models/School';
import { PlaceMap } from '@/platform/map/PlaceMap';
import { schoolPosition } from './schoolPosition';

/** Ownership, type, gender and curriculum as chips; the school's place on a map; its district. */
export function SchoolFeatures({ school }: { school: School }) {
  const texts = useTexts();
  // Read once, when the panel first opens.
  const [position] = useState(() => schoolPosition(school.school_degrees));
  // Empty fields are dropped before the chips are drawn: "", "Boarding" and "" leave a single
  // chip, and three empty fields leave no list at all.
  const features = [school.ownership, school.sc_type, school.gender].filter((f) => f !== '');
  // The map has three outcomes. An empty `school_degrees` draws nothing, a readable one draws the
  // map, and a text that `schoolPosition` turns down draws the "no position" message; "95,39.2" is
  // such a text, because a latitude may not pass 90.
  return (
    <div className="school-features">
      {features.length > 0 && (
        <ul className="details-chips school-features__chips">
          {features.map((feature, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two features may read the same
            <li key={index} className="details-chip school-features__chip">
              <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
              {texts.values.feature(feature)}
            </li>
          ))}
        </ul>
      )}
      {school.curriculumn !== '' && (
        <p className="details-chip school-features__chip school-features__curriculum">
          {texts.schools.curriculum(school.curriculumn)}
        </p>
      )}
      <hr className="school-features__divider" />
      {school.school_degrees !== '' &&
        (position ? (
          <PlaceMap
            className="school-features__map"
            position={position}
            title={school.sc_name}
            texts={texts.map}
          />
        ) : (
          <p className="school-features__no-map">{texts.schools.noMapPosition}</p>
        ))}
      <p className="school-features__located">
        <IonIcon icon={locationSharp} aria-hidden="true" />
        {texts.schools.locatedAt(school.district, school.region)}
      </p>
    </div>
  );
}
