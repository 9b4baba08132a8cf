import { type ReactNode, useMemo } from 'react';
import { PlatformTextsContext } from '@/platform/platformTexts';
import { useTexts } from './useTexts';

/** Hands the platform's own parts (screen loading, connection banner) their texts in the language shown. */
export function PlatformTextsProvider({ children }: { children: ReactNode }) {
  const { common } = useTexts();
  const texts = useMemo(
    () => ({
      loading: common.loading,
      pageNotLoaded: common.pageNotLoaded,
      checkConnection: common.checkConnection,
      tryAgain: common.tryAgain,
      noConnection: common.noConnection,
    }),
    [common],
  );
  return <PlatformTextsContext.Provider value={texts}>{children}</PlatformTextsContext.Provider>;
}
