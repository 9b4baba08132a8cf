import type { ReactNode } from 'react';
import './fadedBackdrop.css';
import './fadedPage.css';

/**
 * A full-screen page over the background picture at one fifth of its strength (the splash's
 * filter): the screen's main region, a column whose middle part scrolls between an optional
 * top and a fixed bottom bar. Given `scrollLabel`, the middle part is a named region that
 * takes the focus, so a long text with nothing to tap in it scrolls from the keyboard too.
 */
export function FadedPage({
  className = '',
  top,
  bottom,
  scrollLabel,
  children,
}: {
  className?: string;
  top?: ReactNode;
  bottom?: ReactNode;
  scrollLabel?: string;
  children: ReactNode;
}) {
  const scrollRegion =
    scrollLabel === undefined ? {} : ({ role: 'region', 'aria-label': scrollLabel, tabIndex: 0 } as const);
  return (
    <main className={`faded-page faded-backdrop ${className}`}>
      {top}
      <div className="faded-page__scroll" {...scrollRegion}>
        {children}
      </div>
      {bottom && <div className="faded-page__bottom">{bottom}</div>}
    </main>
  );
}
