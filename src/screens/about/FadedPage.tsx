import type { ReactNode } from 'react';
import '../../components/fadedBackdrop.css';
import './fadedPage.css';

/**
 * A full-screen page over the background picture at one fifth of its strength (the splash's
 * filter): a column whose middle part scrolls between an optional top and a fixed bottom bar.
 */
export function FadedPage({
  className = '',
  top,
  bottom,
  children,
}: {
  className?: string;
  top?: ReactNode;
  bottom?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={`faded-page faded-backdrop ${className}`}>
      {top}
      <div className="faded-page__scroll">{children}</div>
      {bottom && <div className="faded-page__bottom">{bottom}</div>}
    </div>
  );
}
