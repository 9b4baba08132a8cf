import { clock } from '../../../platform/clock';
import { diffHuman } from './diffHuman';
import { parseDateTime } from './parseDateTime';

/** How long ago an item was posted, from the clock now; the service's own text when it is no date. */
export function postedText(createdAt: string): string {
  const time = parseDateTime(createdAt);
  return time === null ? createdAt : diffHuman(time, clock.now());
}
