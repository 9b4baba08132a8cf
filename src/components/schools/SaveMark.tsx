import './saveMark.css';
import { useTexts } from '@/components/useTexts';
import type { School } from '@/models/School';
import { useSavedSchools } from './useSavedSchools';

/**
 * The mark that keeps a school on the phone's short list: a toggle, pressed while the school
 * is saved. On a card and on the details page alike; it follows the school's name in reading
 * order, so its own name is the action alone.
 */
export function SaveMark({
  school,
  className,
  skipTab = false,
}: {
  school: School;
  className?: string;
  /**
   * Left out of the Tab order (a card of a long list: one stop per card, not two). The
   * keyboard saves the school from its page, where the mark is a stop of its own.
   */
  skipTab?: boolean;
}) {
  const saved = useSavedSchools();
  const texts = useTexts().saved;
  const on = saved.has(school.sc_id);
  return (
    <button
      type="button"
      className={`save-mark${on ? ' save-mark--on' : ''}${className ? ` ${className}` : ''}`}
      aria-pressed={on}
      tabIndex={skipTab ? -1 : undefined}
      aria-label={texts.save}
      onClick={() => saved.toggle(school)}
    >
      <BookmarkMark />
    </button>
  );
}

/**
 * Drawn inline, as the card's pin is: a masked icon costs a raster per card on a fast scroll.
 * Filled while pressed (the stylesheet reads `aria-pressed`).
 */
function BookmarkMark() {
  return (
    <svg className="save-mark__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6.5 3h11a1 1 0 0 1 1 1v17l-6.5-4.2L5.5 21V4a1 1 0 0 1 1-1Z" />
    </svg>
  );
}
