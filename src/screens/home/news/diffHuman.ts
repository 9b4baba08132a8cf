import type { Texts } from '@/i18n/en';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * How long ago `time` was, from `now`: whole years of 365 days, months of 30 days, days, hours
 * or minutes, or "just now", as `texts` say them. Every division drops its remainder
 * towards zero, so a time in the future reads "just now".
 */
export function diffHuman(time: Date, now: Date, texts: Texts['time']): string {
  const d = now.getTime() - time.getTime();
  const days = Math.trunc(d / dayMs);
  if (days > 365) return texts.yearsAgo(Math.trunc(days / 365));
  if (days > 30) return texts.monthsAgo(Math.trunc(days / 30));
  if (days > 0) return texts.daysAgo(days);
  const hours = Math.trunc(d / hourMs);
  if (hours > 0) return texts.hoursAgo(hours);
  const minutes = Math.trunc(d / minuteMs);
  if (minutes > 0) return texts.minutesAgo(minutes);
  return texts.justNow;
}
