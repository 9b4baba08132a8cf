import { useEffect } from 'react';
import { useTexts } from '@/components/useTexts';
import { useScreen } from '@/navigation';
import './splash.css';

export const splashMillis = 3000;

/** When the page painted its splash (ms on the page's clock), once the start has said so. */
let paintedAt: number | null = null;

/**
 * Tells the splash when the page painted it, before any script: its 3 s count from then, not
 * from when the scripts had arrived (on a slow link that is seconds later).
 */
export function splashPaintedAt(ms: number): void {
  paintedAt = ms;
}

/** How long the splash still stays: 3 s from when it was painted, or from now. */
export function splashRemainingMs(now: number): number {
  return paintedAt === null ? splashMillis : Math.max(0, splashMillis - (now - paintedAt));
}

/** The start screen: the faded background with the logo, handed over to the introduction after 3 s. */
export function SplashPage() {
  const screen = useScreen();
  useEffect(() => {
    // One shot, never restarted.
    const timer = setTimeout(() => screen.replace('AboutApp'), splashRemainingMs(performance.now()));
    return () => clearTimeout(timer);
  }, [screen]);
  return <SplashView />;
}

/** The splash picture; index.html paints the same markup before any script has run. */
export function SplashView() {
  const texts = useTexts();
  return (
    <div className="splash" data-testid="splash">
      <img className="splash__logo" src="assets/images/logo/pemora_app.png" alt={texts.splash.logo} />
    </div>
  );
}
