/** The level name above the fee table: `sc_level` "3" and "2" name their level, anything else is primary. */
export function feeLevelName(scLevel: string): string {
  if (scLevel === '3') return 'A-Levels';
  if (scLevel === '2') return 'O-Level';
  return 'Primary';
}

/** The heading above the subjects: "1" primary, "2" O-Level, anything else A-Level. */
export function subjectsHeading(scLevel: string): string {
  if (scLevel === '1') return 'Subjects';
  if (scLevel === '2') return 'O-Level Subjects';
  return 'A-Level Subjects';
}
