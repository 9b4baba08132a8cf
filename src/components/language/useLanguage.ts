import { useSyncExternalStore } from 'react';
import { useAppServices } from '@/AppServices';
import type { Language } from '@/i18n/LanguageStore';
import { chooseLanguage } from './chooseLanguage';

/** The language shown, and the way to choose another (kept for the next start). */
export function useLanguage(): {
  readonly language: Language;
  readonly choose: (language: Language) => void;
} {
  const services = useAppServices();
  const { languages } = services;
  const language = useSyncExternalStore(languages.subscribe, () => languages.language);
  return { language, choose: (next) => void chooseLanguage(services, next) };
}
