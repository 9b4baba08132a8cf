import type { Database } from 'better-sqlite3';
import type { OneTimeCodes } from './accounts/oneTimeCodes.ts';
import type { Derive } from './accounts/password.ts';
import type { CatalogueCache } from './catalogueCache.ts';
import type { Clock } from './clock.ts';
import type { ServiceLimits } from './limits.ts';
import type { PaymentLedger } from './payments/ledger.ts';

/** What every route module needs from the service. */
export interface ServiceContext {
  db: Database;
  clock: Clock;
  codes: OneTimeCodes;
  /** scrypt cost (log2 N) for new password hashes. */
  passwordCost: number;
  /** scrypt on the service's own password threads (bounded queue; `PasswordPoolBusy` when full). */
  derive: Derive;
  limits: ServiceLimits;
  /** Serialized, compressed list answers with an ETag, kept until the data changes. */
  catalogue: CatalogueCache;
  /** Called with the international number and the code each time a code is issued (the demo log). */
  onCodeIssued?: (number: string, code: string) => void;
  /** Mobile-money charges and their simulated confirmation. */
  payments: PaymentLedger;
}

/** Lists answer their rows, or this object when there is nothing to list. */
export function listOrMessage<T>(rows: T[], message: string): T[] | { message: string } {
  return rows.length > 0 ? rows : { message };
}

/** Query schema of an exchange that takes no query values: any value is refused. */
export const NO_QUERY = { type: 'object', properties: {}, additionalProperties: false } as const;

/** Tanzanian time (EAT, UTC+3, no daylight saving) as ISO 8601 with its offset. */
export function eastAfricaIso(ms: number): string {
  return `${new Date(ms + 3 * 3_600_000).toISOString().slice(0, 19)}+03:00`;
}
