import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';
import { PanelHeader } from '@/components/PanelHeader';

export interface DetailsPanelProps {
  readonly title: string;
  readonly open: boolean;
  /** Reports the panel's new state; the page keeps it. */
  readonly onToggle: (open: boolean) => void;
  readonly children: ReactNode;
}

/**
 * One expandable panel of the school page. Its body is built the first time it opens (so the
 * map and the fee total cost nothing until wanted) and stays built while closed.
 */
export function DetailsPanel({ title, open, onToggle, children }: DetailsPanelProps) {
  const bodyId = useId();
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  return (
    <div className={open ? 'details-panel details-panel--open' : 'details-panel'}>
      <h2 className="details-panel__heading">
        <button
          type="button"
          className="details-panel__header"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => onToggle(!open)}
        >
          <PanelHeader title={title} />
          <IonIcon className="details-panel__arrow" icon={chevronDown} aria-hidden="true" />
        </button>
      </h2>
      <section id={bodyId} className="details-panel__body" aria-label={title} inert={!open}>
        <div className="details-panel__inner">{built && children}</div>
      </section>
    </div>
  );
}
