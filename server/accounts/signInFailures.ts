import { sql } from 'kysely';
import type { Sql } from '../db/sql.ts';

/**
 * Wrong sign-ins per number and caller, for the parents' and the quiz accounts' sign-ins alike
 * (`sign_in_failures`; housekeeping drops the old ones).
 */
export function signInFailures(db: Sql) {
  return {
    count: (msisdn: string, address: string, since: number) =>
      db.get(
        sql<{ n: number }>`SELECT count(*) AS n FROM sign_in_failures
          WHERE msisdn = ${msisdn} AND address = ${address} AND failed_at > ${since}`,
      ),
    record: (msisdn: string, address: string, now: number) =>
      db.run(
        sql`INSERT INTO sign_in_failures (msisdn, address, failed_at) VALUES (${msisdn}, ${address}, ${now})`,
      ),
    forget: (msisdn: string, address: string) =>
      db.run(sql`DELETE FROM sign_in_failures WHERE msisdn = ${msisdn} AND address = ${address}`),
  };
}
