import type { Texts } from '@/i18n/en';
import { clock } from '@/platform/clock';
import { diffHuman } from './diffHuman';
import { parseDateTime } from './parseDateTime';

/**
 * How long ago an item was posted, from the clock now. A time ahead of the clock, however far
 * (a device clock that is behind, a time written in another zone, a mistyped year), reads
 * "just now", never a raw timestamp; a text that is no date at all is shown as it came.
 */
export function postedText(createdAt: string, texts: Texts['time']): string {
  const time = parseDateTime(createdAt);
  if (time === null) return createdAt;
  return diffHuman(time, clock.now(), texts);
}
