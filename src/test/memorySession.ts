import { type SessionBackend, SessionStore } from '@/session/SessionStore';

/** A session backend held in a map: for tests that need a store but not its persistence. */
export function memorySessionBackend(
  initial: Record<string, string> = {},
): SessionBackend & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    keys: async () => [...map.keys()],
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
    clear: async () => map.clear(),
  };
}

export function openMemorySession(initial: Record<string, string> = {}): Promise<SessionStore> {
  return SessionStore.open(memorySessionBackend(initial));
}
