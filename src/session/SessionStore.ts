import { Preferences } from '@capacitor/preferences';
import { quizLogoutKeys, type SessionKey, sessionKeys } from './sessionKeys';

/** Where values are kept between runs: Capacitor Preferences in the app, any map in tests. */
export interface SessionBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const preferencesBackend: SessionBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/**
 * The persistent map of session texts. `open` loads every key into memory once; reads are
 * then synchronous, and writes are visible at once while they are saved in order behind.
 */
export class SessionStore {
  readonly #values = new Map<string, string>();
  #saving: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: SessionBackend) {}

  static async open(backend: SessionBackend = preferencesBackend): Promise<SessionStore> {
    const store = new SessionStore(backend);
    const keys = await backend.keys();
    const values = await Promise.all(keys.map((key) => backend.get(key)));
    keys.forEach((key, i) => {
      const value = values[i];
      if (typeof value === 'string') store.#values.set(key, value);
    });
    return store;
  }

  /** The value, or undefined when the key is absent (which is not the empty text). */
  read(key: SessionKey): string | undefined {
    return this.#values.get(key);
  }

  has(key: SessionKey): boolean {
    return this.#values.has(key);
  }

  write(key: SessionKey, value: string): void {
    this.#values.set(key, value);
    this.#save(() => this.backend.set(key, value));
  }

  remove(key: SessionKey): void {
    this.#values.delete(key);
    this.#save(() => this.backend.remove(key));
  }

  clear(): void {
    this.#values.clear();
    this.#save(() => this.backend.clear());
  }

  /**
   * Unsubscribing forgets everything the device knew about the user, the terms acceptance
   * included. The language the device is read in is not the user's and stays.
   */
  unsubscribe(): void {
    const language = this.read(sessionKeys.language);
    this.clear();
    if (language !== undefined) this.write(sessionKeys.language, language);
  }

  /** Logging out of the quiz account removes its keys and the subscription, nothing else. */
  quizLogout(): void {
    for (const key of quizLogoutKeys) this.remove(key);
  }

  /** Resolves once every change made so far has been saved. */
  flushed(): Promise<void> {
    return this.#saving;
  }

  #save(step: () => Promise<void>): void {
    this.#saving = this.#saving
      .then(step)
      .catch((error: unknown) => console.debug('session save failed', error));
  }
}
