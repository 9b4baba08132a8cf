/*
 * Draws a header button over a body and leaves the open state to the parent: a tap calls
 * `onToggle`, and the new `open` comes back as a prop.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useId } from 'react';

/** An expandable panel: tapping the header opens or closes the body, sliding over one second. */
export function FeedbackPanel({
  title,
  open,
  onToggle,
  children,
}: {
  title: string;
  /**
   * When false the body stays mounted but is `inert`, so its fields keep their state yet take no
   * focus or taps.
   */
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  // Unique per panel, so each header's `aria-controls` points to its own body.
  const bodyId = useId();
  return (
    <div className={`feedback-panel${open ? ' feedback-panel--open' : ''}`}>
      <button
        type="button"
        className="feedback-panel__header"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={onToggle}
      >
        <span>{title}</span>
        <IonIcon className="feedback-panel__chevron" icon={chevronDown} aria-hidden="true" />
      </button>
      <div id={bodyId} className="feedback-panel__body" inert={!open}>
        <div className="feedback-panel__inner">{children}</div>
      </div>
    </div>
  );
}
