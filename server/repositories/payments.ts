import { sql } from 'kysely';
import type { Sql } from '../db/sql.ts';

/** The mobile-money operators. */
export function paymentsRepository(db: Sql) {
  return {
    operators: () =>
      db.all(
        sql<{
          name: string;
          network: string;
          logo: string;
        }>`SELECT name, network, logo FROM network_operators ORDER BY id`,
      ),
    operatorKnown: async (network: string) =>
      Boolean(
        (
          await db.get(
            sql<{ n: number }>`SELECT count(*) AS n FROM network_operators WHERE network = ${network}`,
          )
        )?.n,
      ),
  };
}
