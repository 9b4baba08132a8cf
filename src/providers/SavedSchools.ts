import { School } from '@/models/School';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';
import { Store } from './Store';

/** How many schools the comparison sets side by side at most (and at least). */
export const compareAtMost = 3;
export const compareAtLeast = 2;

/**
 * The parent's short list: whole school records kept in the session store, so the list and its
 * comparison read offline, and go with everything else when the user unsubscribes. The list is
 * read from the session each time it changed there, so a cleared session shows an empty list.
 */
export class SavedSchools extends Store {
  #read: { readonly text: string | undefined; readonly schools: readonly School[] } = {
    text: undefined,
    schools: [],
  };

  constructor(private readonly session: SessionStore) {
    super();
  }

  /** The saved schools, oldest first. A kept text that cannot be read counts as no list. */
  get schools(): readonly School[] {
    const text = this.session.read(sessionKeys.savedSchools);
    if (text !== this.#read.text) this.#read = { text, schools: parseSaved(text) };
    return this.#read.schools;
  }

  has(schoolId: string): boolean {
    return this.schools.some((s) => s.sc_id === schoolId);
  }

  /** Saves the school at the end of the list, or, saved already, keeps this newer copy of it. */
  save(school: School): void {
    const schools = this.schools;
    const at = schools.findIndex((s) => s.sc_id === school.sc_id);
    this.#write(at < 0 ? [...schools, school] : schools.with(at, school));
  }

  remove(schoolId: string): void {
    this.#write(this.schools.filter((s) => s.sc_id !== schoolId));
  }

  /** Saves an unsaved school, or takes a saved one off the list. */
  toggle(school: School): void {
    if (this.has(school.sc_id)) this.remove(school.sc_id);
    else this.save(school);
  }

  /**
   * Keeps the copy of a saved school up to date with the catalogue's (its fees may change);
   * a school that is not saved stays unsaved.
   */
  refresh(school: School): void {
    const kept = this.schools.find((s) => s.sc_id === school.sc_id);
    if (kept !== undefined && !sameRecord(kept, school)) this.save(school);
  }

  #write(schools: readonly School[]): void {
    if (schools.length === 0) this.session.remove(sessionKeys.savedSchools);
    else this.session.write(sessionKeys.savedSchools, JSON.stringify(schools.map(School.toJson)));
    this.notify();
  }
}

function parseSaved(text: string | undefined): readonly School[] {
  if (text === undefined) return [];
  let items: unknown;
  try {
    items = JSON.parse(text);
  } catch (error) {
    console.debug('saved schools unreadable', error);
    return [];
  }
  if (!Array.isArray(items)) return [];
  const schools: School[] = [];
  for (const item of items) {
    try {
      const school = School.fromJson(item);
      if (!schools.some((s) => s.sc_id === school.sc_id)) schools.push(school);
    } catch (error) {
      console.debug('saved school skipped', error);
    }
  }
  return schools;
}

function sameRecord(a: School, b: School): boolean {
  return JSON.stringify(School.toJson(a)) === JSON.stringify(School.toJson(b));
}

const perSession = new WeakMap<SessionStore, SavedSchools>();

/** The one short list of a session store (every screen finds the same one). */
export function savedSchoolsOf(session: SessionStore): SavedSchools {
  let saved = perSession.get(session);
  if (saved === undefined) {
    saved = new SavedSchools(session);
    perSession.set(session, saved);
  }
  return saved;
}
