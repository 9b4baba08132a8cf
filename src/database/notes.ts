/**
 * Small texts kept beside the database files and written at once (synchronously), for what must
 * survive a reload that the file's own writes, still on their way to the worker, may not.
 */
export interface Notes {
  read(key: string): string | null;
  /** Writes `text` under `key`; null takes the note away. */
  write(key: string, text: string | null): void;
}

/** Notes in memory, for SQLite in memory: they last as long as the object. */
export function memoryNotes(): Notes {
  const notes = new Map<string, string>();
  return {
    read: (key) => notes.get(key) ?? null,
    write: (key, text) => {
      if (text === null) notes.delete(key);
      else notes.set(key, text);
    },
  };
}

/**
 * Notes in the page's local storage, which takes a write at once and keeps it across reloads.
 * A storage that refuses (no room, a private window) keeps nothing; the file still has what its
 * writes reached.
 */
export function localStorageNotes(): Notes {
  return {
    read: (key) => {
      try {
        return localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    write: (key, text) => {
      try {
        if (text === null) localStorage.removeItem(key);
        else localStorage.setItem(key, text);
      } catch (error) {
        console.debug('cart note not kept', error);
      }
    },
  };
}
