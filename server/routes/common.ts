import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse } from '../refusal.ts';

/** Lists answer their rows, or this object when there is nothing to list. */
export function listOrMessage<T>(rows: T[], message: string): T[] | { message: string } {
  return rows.length > 0 ? rows : { message };
}

/** Tanzanian time (EAT, UTC+3, no daylight saving) as ISO 8601 with its offset. */
export function eastAfricaIso(ms: number): string {
  return `${new Date(ms + 3 * 3_600_000).toISOString().slice(0, 19)}+03:00`;
}

/** The answer to a caller that does not hold the number a record is bound to (401). */
export const SIGN_IN_WITH_NUMBER = 'Sign in with this phone number first';

/** "in 40 seconds", "in 4 minutes": how long until something may be asked again. */
export function waitText(ms: number): string {
  if (ms < 60_000) {
    const seconds = Math.max(1, Math.ceil(ms / 1000));
    return `in ${seconds} second${seconds === 1 ? '' : 's'}`;
  }
  const minutes = Math.ceil(ms / 60_000);
  return `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** The answer to a caller that used up its sign-in failures. */
export function tooManySignIns(windowMs: number): string {
  return `Too many sign-in attempts. Try again in ${Math.ceil(windowMs / 60_000)} minutes.`;
}

/** Refuses a caller that does not hold `number`, the number a record is bound to (401). */
export async function mustHold(
  app: FastifyInstance,
  req: FastifyRequest,
  number: string | null,
): Promise<void> {
  if (!(await app.owners.holds(req, number))) refuse(401, SIGN_IN_WITH_NUMBER);
}
