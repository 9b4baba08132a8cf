import type { SqlConnection } from '@/database/SqlAdapter';

/** The table that holds the cart, one row per book. */
export const tableName = 'book_carts';

export const CREATE_TABLE_SQL =
  `CREATE TABLE IF NOT EXISTS ${tableName}(` +
  '"book_id" TEXT NOT NULL, "book_name" TEXT NOT NULL, "quantity" INTEGER NOT NULL DEFAULT 1, ' +
  '"price" DOUBLE NOT NULL, "imageUrl" TEXT NOT NULL, PRIMARY KEY ("book_id"))';

export async function createTable(database: SqlConnection): Promise<void> {
  await database.execute(CREATE_TABLE_SQL);
}
