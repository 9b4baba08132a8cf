/*
 * Exercises `SessionStore` over an in-memory backend. Changes show in the store's own map at once,
 * while the backend follows through a queue, so each test awaits `flushed` before it looks at the
 * backend or opens a second store on it.
 */
import { expect, test } from 'vitest';
import { memorySessionBackend } from '@/test/memorySession';
import { SessionStore } from './SessionStore';
import { quizLogoutKeys, sessionKeys } from './sessionKeys';

const everyKey = Object.values(sessionKeys);

test('writes are read back at once, saved behind in order, and found again by a new store', async () => {
  const backend = memorySessionBackend();
  const session = await SessionStore.open(backend);
  session.write(sessionKeys.userPhone, '');
  session.write(sessionKeys.username, 'Asha');
  // Both saves go to the same key: run out of order, they could leave "Asha" for the reopened
  // store.
  session.write(sessionKeys.username, 'Neema');
  expect(session.read(sessionKeys.username)).toBe('Neema');
  // An empty text counts as present; only a key never written reads as undefined.
  expect(session.has(sessionKeys.userPhone)).toBe(true);
  expect(session.read(sessionKeys.otpVerified)).toBeUndefined();
  await session.flushed();
  const reopened = await SessionStore.open(backend);
  expect(reopened.read(sessionKeys.username)).toBe('Neema');
  expect(reopened.read(sessionKeys.userPhone)).toBe('');
});

test('unsubscribing forgets every key, the terms acceptance included, but the language the device is read in', async () => {
  const backend = memorySessionBackend(Object.fromEntries(everyKey.map((k) => [k, 'x'])));
  const session = await SessionStore.open(backend);
  session.unsubscribe();
  for (const key of everyKey) if (key !== sessionKeys.language) expect(session.read(key)).toBeUndefined();
  expect(session.read(sessionKeys.language)).toBe('x');
  await session.flushed();
  // The language is written back after the clear is queued; in the reverse order the backend would
  // end up empty.
  expect([...backend.map]).toEqual([[sessionKeys.language, 'x']]);
  const reopened = await SessionStore.open(backend);
  expect(reopened.read(sessionKeys.termsAccepted)).toBeUndefined();
  expect(reopened.read(sessionKeys.language)).toBe('x');
});

test('the quiz logout removes its ten keys in order, then the paid mark and the kept test, and keeps the subscription flag and the main account', async () => {
  const backend = memorySessionBackend(Object.fromEntries(everyKey.map((k) => [k, 'x'])));
  const removed: string[] = [];
  // This `remove` only records the key and leaves the backend's map untouched, so the reads below
  // show the store's own memory, not the backend.
  const session = await SessionStore.open({ ...backend, remove: async (key) => void removed.push(key) });
  session.quizLogout();
  await session.flushed();
  expect(removed).toEqual([...quizLogoutKeys]);
  // Indexes 0 to 9 are the account and subscription keys, so the slice holds the last two of
  // twelve.
  expect(removed.slice(10)).toEqual([sessionKeys.examPackagePaid, sessionKeys.examRunningTest]);
  expect(removed).toHaveLength(12);
  expect(session.read(sessionKeys.examUserId)).toBeUndefined();
  expect(session.read(sessionKeys.examSubscription)).toBe('x');
  expect(session.read(sessionKeys.userPhone)).toBe('x');
  expect(session.read(sessionKeys.termsAccepted)).toBe('x');
});
