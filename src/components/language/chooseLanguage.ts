import type { AppServices } from '@/AppServices';
import { localOutcomesIn } from '@/components/results/exchangeTexts';
import { show } from '@/components/results/reportResult';
import type { Language } from '@/i18n/LanguageStore';
import { sessionKeys } from '@/session/sessionKeys';

/**
 * Shows the app in `language` and keeps the choice for the next start. A catalogue that cannot
 * be loaded (no connection before it was ever fetched) leaves the language and the stored
 * choice as they were, and says so.
 */
export async function chooseLanguage(
  services: Pick<AppServices, 'languages' | 'session' | 'overlay'>,
  language: Language,
): Promise<void> {
  const outcome = await services.languages.choose(language);
  if (outcome === 'shown') services.session.write(sessionKeys.language, language);
  else if (outcome === 'failed')
    show(services.overlay, localOutcomesIn(services.languages.texts).languageNotLoaded);
}
