import { memo } from 'react';
import { Picture } from '@/components/Picture';
import { useTexts } from '@/components/useTexts';
import type { School } from '@/models/School';
import { SaveMark } from './SaveMark';

/** One school in a list: cover, name, place, level badge and save mark. A plain row, cheap to draw. */
export const SchoolCard = memo(function SchoolCard({
  school,
  onOpen,
}: {
  school: School;
  onOpen: (school: School) => void;
}) {
  const texts = useTexts();
  // The save mark sits over the card's corner beside the card's button, never inside it: a
  // button holds no other.
  return (
    <div className="school-card-frame">
      <button type="button" className="school-card" onClick={() => onOpen(school)}>
        {/* Keyed by the path: a card reused for another school starts its picture afresh. */}
        <Picture
          key={school.school_image}
          className="school-card__picture"
          path={school.school_image}
          alt=""
        />
        <span className="school-card__text">
          <span className="school-card__name">{school.sc_name}</span>
          <span className="school-card__place">
            <PinMark />
            <span className="school-card__place-text">
              {school.district}, {school.region}
            </span>
          </span>
        </span>
        {school.lev_name !== '' && (
          <span className="school-card__badge">{texts.values.level(school.lev_name)}</span>
        )}
      </button>
      <SaveMark school={school} className="school-card__save" skipTab />
    </div>
  );
});

/**
 * Drawn inline rather than with the shared Icon: a masked icon costs a raster per card, which
 * shows as long tasks when a fast scroll brings in a screenful of new cards.
 */
function PinMark() {
  return (
    <svg className="school-card__pin" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
    </svg>
  );
}
