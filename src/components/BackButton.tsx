import { arrowBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '@/navigation';
import { Icon } from './Icon';
import { useTexts } from './useTexts';

const faces = {
  back: { label: 'back', icon: arrowBack },
  close: { label: 'close', icon: close },
} as const;

/**
 * A screen's on-screen back arrow, or its close cross. Either goes back through the navigator,
 * as the phone's back does, so the screen's declared back action runs (or the screen is
 * popped). `className` gives the screen's look; `glyph` stands in for the icon where a screen
 * draws its own (one that already loads Ionic's icon element).
 */
export function BackButton({
  className,
  kind = 'back',
  glyph,
}: {
  className?: string;
  kind?: keyof typeof faces;
  glyph?: ReactNode;
}) {
  const navigator = useNavigator();
  const texts = useTexts();
  const face = faces[kind];
  return (
    <button
      type="button"
      className={className}
      aria-label={texts.common[face.label]}
      onClick={() => navigator.back()}
    >
      {glyph ?? <Icon icon={face.icon} />}
    </button>
  );
}
