const DAY = 86_400_000;

/** The day of a moment in Tanzanian time, as "2026-03-14". */
function eastAfricaDay(ms: number): string {
  return new Date(ms + 3 * 3_600_000).toISOString().slice(0, 10);
}

/** When a paid application's interview is set: two weeks on, at nine in the morning. */
export function interviewDay(paidAt: number): string {
  return `${eastAfricaDay(paidAt + 14 * DAY)} 09:00`;
}
