import { useSyncExternalStore } from 'react';
import { useAppServices } from '@/AppServices';
import type { Texts } from '@/i18n/en';

/** The texts of the language the app is shown in; the caller redraws when the language changes. */
export function useTexts(): Texts {
  const { languages } = useAppServices();
  return useSyncExternalStore(languages.subscribe, () => languages.texts);
}
