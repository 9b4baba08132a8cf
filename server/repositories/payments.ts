import { sql } from 'kysely';
import type { Sql } from '../db/sql.ts';

/** The mobile-money operators. */
export class PaymentsRepository {
  private readonly db: Sql;

  constructor(db: Sql) {
    this.db = db;
  }

  operators() {
    return this.db.all(
      sql<{
        name: string;
        network: string;
        logo: string;
      }>`SELECT name, network, logo FROM network_operators ORDER BY id`,
    );
  }

  async operatorKnown(network: string) {
    const row = await this.db.get(
      sql<{ n: number }>`SELECT count(*) AS n FROM network_operators WHERE network = ${network}`,
    );
    return Boolean(row?.n);
  }
}
