/*
 * Writes through one store on the default backend, then opens a second to show what persisted.
 */
import { expect, test } from 'vitest';
import { SessionStore } from './SessionStore';
import { sessionKeys } from './sessionKeys';

test('values written through Capacitor Preferences are there for the next start of the app', async () => {
  const first = await SessionStore.open();
  // Drops anything an earlier run left in the browser's storage.
  first.clear();
  first.write(sessionKeys.homeCategory, 'books');
  first.write(sessionKeys.userPhone, '255700123456');
  first.remove(sessionKeys.userPhone);
  // Saves run behind the writes, so storage is inspected only after they finish.
  await first.flushed();
  expect(localStorage.getItem('CapacitorStorage.home_category')).toBe('books');

  const next = await SessionStore.open();
  expect(next.read(sessionKeys.homeCategory)).toBe('books');
  expect(next.has(sessionKeys.userPhone)).toBe(false);
});
