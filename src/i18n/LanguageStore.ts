import { en, type Texts } from './en';

/** The languages of the app: English, and Kiswahili. */
export type Language = 'en' | 'sw';

/** Each language by its own name, as the chooser shows it whatever the language on screen. */
export const languageNames: Readonly<Record<Language, string>> = { en: 'English', sw: 'Kiswahili' };

/** The language a stored text names; English for none, or for a text that names no language. */
export function languageOf(stored: string | undefined): Language {
  return stored === 'sw' ? 'sw' : 'en';
}

/** Where each catalogue comes from. English is in the start-up script; the others load on demand. */
export type CatalogueLoaders = Readonly<Record<Language, () => Promise<Texts>>>;

export const catalogueLoaders: CatalogueLoaders = {
  en: () => Promise.resolve(en),
  sw: () => import('./sw').then((m) => m.sw),
};

/**
 * The language the app is shown in and its catalogue. A choice takes effect once its catalogue
 * has loaded; until then, and when it cannot be loaded, the texts stay those of the language
 * before. Watchers are told of every change (`subscribe`), so screens redraw in the new language.
 */
export class LanguageStore {
  #language: Language = 'en';
  #texts: Texts = en;
  /** The latest choice: a catalogue that arrives after a later choice was made is not used. */
  #latest: Language = 'en';
  readonly #watchers = new Set<() => void>();

  constructor(private readonly loaders: CatalogueLoaders = catalogueLoaders) {}

  get language(): Language {
    return this.#language;
  }

  get texts(): Texts {
    return this.#texts;
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.#watchers.add(watcher);
    return () => this.#watchers.delete(watcher);
  };

  /**
   * Shows the app in `language` once its catalogue is loaded: "shown" then, "superseded" when a
   * later choice came first (nothing changes for this one), "failed" when the catalogue could
   * not be loaded (nothing changes either).
   */
  async choose(language: Language): Promise<'shown' | 'superseded' | 'failed'> {
    this.#latest = language;
    let texts: Texts;
    try {
      texts = await this.loaders[language]();
    } catch (error) {
      console.debug('catalogue not loaded', language, error);
      if (this.#latest === language) this.#latest = this.#language;
      return 'failed';
    }
    if (this.#latest !== language) return 'superseded';
    if (this.#language === language) return 'shown';
    this.#language = language;
    this.#texts = texts;
    for (const watcher of this.#watchers) watcher();
    return 'shown';
  }
}

/** The one language store of the process. */
export const languages = new LanguageStore();
