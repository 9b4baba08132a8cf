import type { Texts } from '@/i18n/en';
import { clock } from '@/platform/clock';
import { diffHuman } from './diffHuman';
import { parseDateTime } from './parseDateTime';

/** How far ahead of the device's clock a posting time may be and still read "just now". */
const clockSlackMs = 24 * 3_600_000;

/**
 * How long ago an item was posted, from the clock now. A time up to a day ahead reads
 * "just now" (a device clock that is behind, a time written in another zone); one further
 * ahead was not posted "just now", so the service's own text is shown, as for a text that is
 * no date at all.
 */
export function postedText(createdAt: string, texts: Texts['time']): string {
  const time = parseDateTime(createdAt);
  if (time === null) return createdAt;
  const now = clock.now();
  if (time.getTime() - now.getTime() > clockSlackMs) return createdAt;
  return diffHuman(time, now, texts);
}
