import { type RawBuilder, sql } from 'kysely';

/** How one catalogue (schools, books) is read as a list. */
export interface CatalogueListShape {
  /** The select list and its FROM, every value a text, keys in the record's order. */
  columns: string;
  order: string;
  /** The column holding the level (shared by schools and books). */
  levelColumn: string;
  /** The texts a search looks in. */
  searchIn: string[];
}

/** The three reads every catalogue answers: all of it, one level, and a search. */
export interface CatalogueLists {
  all: RawBuilder<unknown>;
  /** One level, or every level for 0. */
  byLevel(level: number): RawBuilder<unknown>;
  /** Rows where any searched text holds `q` (already folded to lower case). */
  search(q: string): RawBuilder<unknown>;
}

export function catalogueLists({
  columns,
  order,
  levelColumn,
  searchIn,
}: CatalogueListShape): CatalogueLists {
  const select = sql.raw(columns);
  const ordered = sql.raw(order);
  const all = sql`SELECT ${select} ${ordered}`;
  return {
    all,
    byLevel: (level) =>
      level === 0 ? all : sql`SELECT ${select} WHERE ${sql.raw(levelColumn)} = ${level} ${ordered}`,
    // instr() matches the text as it is: %, _ and quotes are ordinary characters here.
    search: (q) =>
      sql`SELECT ${select} WHERE ${sql.join(
        searchIn.map((column) => sql`instr(lower(${sql.raw(column)}), lower(${q})) > 0`),
        sql` OR `,
      )} ${ordered}`,
  };
}
