import type { Texts } from '@/i18n/en';
import type { LevelId } from '@/models/levels';

const keys = { 0: 'all', 1: 'primary', 2: 'oLevel', 3: 'aLevel' } as const satisfies Record<
  LevelId,
  keyof Texts['levels']
>;

/** A level's name as the language shows it; the level is read and sent by its id, never by this name. */
export function levelLabel(id: LevelId, texts: Texts): string {
  return texts.levels[keys[id]];
}
