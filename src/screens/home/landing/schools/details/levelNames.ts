import type { Texts } from '@/i18n/en';

/** The level name above the fee table: `sc_level` "3" and "2" name their level, anything else is primary. */
export function feeLevelName(scLevel: string, texts: Texts): string {
  const names = texts.schools.feeLevels;
  if (scLevel === '3') return names.aLevel;
  if (scLevel === '2') return names.oLevel;
  return names.primary;
}

/** The heading above the subjects: "1" primary, "2" O-Level, anything else A-Level. */
export function subjectsHeading(scLevel: string, texts: Texts): string {
  const headings = texts.schools.subjects;
  if (scLevel === '1') return headings.primary;
  if (scLevel === '2') return headings.oLevel;
  return headings.aLevel;
}
