/*
 * Checks the short list of schools against a session, looking both at the records handed out and
 * at the text kept under the session key. A change made through the list is written to the session
 * at once, and a change made in the session shows at the next read of the list. The tests
 * therefore work from either end: some call the list's methods, others plant a text or clear the
 * session first.
 */
import { expect, test } from 'vitest';
import { School } from '@/models/School';
import { sessionKeys } from '@/session/sessionKeys';
import { openMemorySession } from '@/test/memorySession';
import { SavedSchools, savedSchoolsOf } from './SavedSchools';

/**
 * Only the id and the fees vary: the id decides which record is meant, the fees make two copies of
 * it differ.
 */
const school = (id: string, fees = '1000000'): School =>
  School.fromJson({
    sc_id: id,
    sc_name: `School ${id}`,
    school_image: '',
    sc_type: 'Day School',
    gender: 'Co-education',
    region: 'Arusha',
    district: 'Arumeru',
    sc_level: '1',
    schoolFees: fees,
    form_amount: '20000',
    school_logo: '',
  });

test('schools are saved in order, toggled off again, and kept as text in the session', async () => {
  const session = await openMemorySession();
  const saved = new SavedSchools(session);
  saved.toggle(school('1'));
  saved.toggle(school('2'));
  saved.toggle(school('3'));
  // A new object with the same id still counts as saved, since the list matches by `sc_id`, so
  // this call takes school 2 off.
  saved.toggle(school('2'));
  expect(saved.schools.map((s) => s.sc_id)).toEqual(['1', '3']);
  const kept = JSON.parse(session.read(sessionKeys.savedSchools) ?? '[]') as { sc_id: string }[];
  expect(kept.map((s) => s.sc_id)).toEqual(['1', '3']);
  saved.remove('1');
  saved.remove('3');
  // Removing the last school deletes the key instead of keeping "[]".
  expect(session.has(sessionKeys.savedSchools)).toBe(false);
});

test('a newer copy of a saved school replaces the kept one in its place; an unsaved one stays out', async () => {
  const saved = new SavedSchools(await openMemorySession());
  saved.save(school('1'));
  saved.save(school('2'));
  // The fees differ, so the new copy takes index 0; school 9 is not found and nothing is written.
  saved.refresh(school('1', '2500000'));
  saved.refresh(school('9'));
  expect(saved.schools.map((s) => [s.sc_id, s.schoolFees])).toEqual([
    ['1', '2500000'],
    ['2', '1000000'],
  ]);
});

test.each([
  ['not JSON', '{oops'],
  ['not a list', '{"sc_id":"1"}'],
  [
    'items that are no schools, and a repeat',
    JSON.stringify([{ x: 1 }, School.toJson(school('4')), School.toJson(school('4'))]),
  ],
])('a kept text that is %s reads as what can be read of it', async (_, text) => {
  const session = await openMemorySession({ [sessionKeys.savedSchools]: text });
  const ids = new SavedSchools(session).schools.map((s) => s.sc_id);
  // Of the three texts only the last contains "4" in quotes; its first item is skipped and its
  // repeat dropped.
  expect(ids).toEqual(text.includes('"4"') ? ['4'] : []);
});

test('unsubscribing empties the list; every screen finds the one list of its session', async () => {
  const session = await openMemorySession();
  const saved = savedSchoolsOf(session);
  expect(savedSchoolsOf(session)).toBe(saved);
  saved.save(school('1'));
  // Nobody tells the list of this; its next read finds another text in the session than the one it
  // parsed last.
  session.unsubscribe();
  expect(saved.schools).toEqual([]);
  expect(saved.has('1')).toBe(false);
});
