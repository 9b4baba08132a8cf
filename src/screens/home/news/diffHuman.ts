const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * How long ago `time` was, from `now`: whole years of 365 days, months of 30 days, days, hours
 * or minutes (always the plural unit), or "just now". Every division drops its remainder
 * towards zero, so a time in the future reads "just now".
 */
export function diffHuman(time: Date, now: Date): string {
  const d = now.getTime() - time.getTime();
  const days = Math.trunc(d / dayMs);
  if (days > 365) return `${Math.trunc(days / 365)} years ago`;
  if (days > 30) return `${Math.trunc(days / 30)} months ago`;
  if (days > 0) return `${days} days ago`;
  const hours = Math.trunc(d / hourMs);
  if (hours > 0) return `${hours} hours ago`;
  const minutes = Math.trunc(d / minuteMs);
  if (minutes > 0) return `${minutes} minutes ago`;
  return 'just now';
}
