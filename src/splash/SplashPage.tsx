import { useEffect } from 'react';
import { useTexts } from '@/components/useTexts';
import { useScreen } from '@/navigation';
import './splash.css';

export const splashMillis = 3000;

/** The start screen: the faded background with the logo, handed over to the introduction after 3 s. */
export function SplashPage() {
  const screen = useScreen();
  useEffect(() => {
    // One shot, never restarted.
    const timer = setTimeout(() => screen.replace('AboutApp'), splashMillis);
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
