import { type KeyboardEvent, useRef } from 'react';
import { Icon } from './Icon';
import { useTexts } from './useTexts';

export interface ShellTabItem {
  /** The tab's identity, the same in every language (its English name). */
  readonly id: string;
  /** Its name as shown. */
  readonly label: string;
  readonly icon: string;
  /** A count shown on the tab (the cart's items); none when absent. */
  readonly badge?: number;
}

/** The id of a tab's button, for the panel it controls to be named by. */
export const shellTabId = (prefix: string, id: string) => `${prefix}-tab-${id}`;

/**
 * The shell's bottom bar: a navigation landmark holding one tab per page. Every tab is in the
 * Tab order and answers Enter and Space as a button does; the arrow keys move between tabs.
 */
export function ShellTabBar({
  tabs,
  selected,
  onSelect,
  idPrefix,
}: {
  tabs: readonly ShellTabItem[];
  selected: number;
  onSelect: (index: number) => void;
  idPrefix: string;
}) {
  const texts = useTexts();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const move = (from: number, event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    buttons.current[(from + step + tabs.length) % tabs.length]?.focus();
  };
  return (
    <nav className="index-page__bar" aria-label={texts.shell.sections}>
      <div className="index-page__tabs" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.id}
            ref={(element) => {
              buttons.current[i] = element;
            }}
            type="button"
            role="tab"
            id={shellTabId(idPrefix, tab.id)}
            className={i === selected ? 'index-page__tab-button tab-selected' : 'index-page__tab-button'}
            aria-selected={i === selected}
            onClick={() => onSelect(i)}
            onKeyDown={(event) => move(i, event)}
          >
            <Icon className="index-page__tab-icon" icon={tab.icon} />
            <span className="index-page__tab-label">{tab.label}</span>
            {tab.badge !== undefined && (
              <>
                <span className="index-page__badge" aria-hidden="true">
                  {tab.badge}
                </span>
                <span className="index-page__unseen">{texts.shell.inCart(tab.badge)}</span>
              </>
            )}
          </button>
        ))}
      </div>
    </nav>
  );
}
