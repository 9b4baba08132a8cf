import { useSyncExternalStore } from 'react';
import { useOptionalAppServices } from '@/AppServices';
import type { Texts } from '@/i18n/en';
import { languages as processLanguages } from '@/i18n/LanguageStore';

/**
 * The texts of the language the app is shown in; the caller redraws when the language changes.
 * A part drawn outside the app (on its own, in a test) follows the process's language store.
 */
export function useTexts(): Texts {
  const languages = useOptionalAppServices()?.languages ?? processLanguages;
  return useSyncExternalStore(languages.subscribe, () => languages.texts);
}
