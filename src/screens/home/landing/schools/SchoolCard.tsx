import { location } from 'ionicons/icons';
import { memo } from 'react';
import { Icon } from '../../../../components/Icon';
import { Picture } from '../../../../components/Picture';
import type { School } from '../../../../models/School';

/** One school in a list: cover, name, place and level badge. A plain row, cheap to draw. */
export const SchoolCard = memo(function SchoolCard({
  school,
  onOpen,
}: {
  school: School;
  onOpen: (school: School) => void;
}) {
  return (
    <button type="button" className="school-card" onClick={() => onOpen(school)}>
      {/* Keyed by the path: a card reused for another school starts its picture afresh. */}
      <Picture key={school.school_image} className="school-card__picture" path={school.school_image} alt="" />
      <span className="school-card__text">
        <span className="school-card__name">{school.sc_name}</span>
        <span className="school-card__place">
          <Icon icon={location} className="school-card__pin" />
          <span className="school-card__place-text">
            {school.district}, {school.region}
          </span>
        </span>
      </span>
      {school.lev_name !== '' && <span className="school-card__badge">{school.lev_name}</span>}
    </button>
  );
});
