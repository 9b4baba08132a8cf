import { sql } from 'kysely';
import type { Sql } from '../db/sql.ts';
import { catalogueLists } from './catalogueLists.ts';

/** Fees below this are "less than 3 millions" (filter code 2); the rest are code 1. */
const FEE_BOUNDARY = 3_000_000;

/** The filter form's criteria; "" or 0 when one was not chosen. */
export interface SchoolCriteria {
  region: string;
  gender: string;
  type: string;
  fees: number;
  level: number;
}

/** A school as the app reads it: every value a text, keys in the record's order. */
const SCHOOL_COLUMNS = `
  CAST(s.sc_id AS TEXT) AS sc_id, s.sc_name, s.school_image, s.sc_type, s.gender, s.region, s.district,
  CAST(s.sc_level AS TEXT) AS sc_level, CAST(s.school_fees AS TEXT) AS "schoolFees",
  CAST(s.form_amount AS TEXT) AS form_amount, s.school_logo, s.school_contacts, s.prev_results1,
  s.prev_results2, s.prev_results3, s.curriculumn, s.subjects, s.fee_structure, s.ownership, s.school_phone,
  s.school_degrees, l.lev_name
FROM schools s JOIN levels l ON l.id = s.sc_level`;
const ORDER = 'ORDER BY lower(s.sc_name), s.sc_id';

/** The school catalogue, its galleries, classes and regions. */
export class SchoolsRepository {
  readonly lists = catalogueLists({
    columns: SCHOOL_COLUMNS,
    order: ORDER,
    levelColumn: 's.sc_level',
    searchIn: ['s.sc_name', 's.district', 's.region'],
  });
  private readonly db: Sql;

  constructor(db: Sql) {
    this.db = db;
  }

  /** The filter form's query, for the catalogue threads. */
  filter(c: SchoolCriteria) {
    return sql`SELECT ${sql.raw(SCHOOL_COLUMNS)}
    WHERE (${c.region} = '' OR lower(s.region) = ${c.region})
      AND (${c.gender} = '' OR s.gender = ${c.gender})
      AND (${c.type} = '' OR s.sc_type = ${c.type})
      AND (${c.fees} = 0 OR (${c.fees} = 2 AND s.school_fees < ${FEE_BOUNDARY}) OR (${c.fees} = 1 AND s.school_fees >= ${FEE_BOUNDARY}))
      AND (${c.level} = 0 OR s.sc_level = ${c.level}) ${sql.raw(ORDER)}`;
  }

  gallery(id: number) {
    return this.db.all(sql<Record<string, string>>`
    SELECT CAST(id AS TEXT) AS id, image_name, image_path, CAST(school_id AS TEXT) AS school
    FROM school_gallery WHERE school_id = ${id} ORDER BY school_gallery.id`);
  }

  classes() {
    return this.db.all(
      sql<
        Record<string, string>
      >`SELECT CAST(id AS TEXT) AS id, class_name FROM student_classes ORDER BY student_classes.id`,
    );
  }

  regions() {
    return this.db.all(
      sql<{ region: string }>`SELECT region FROM schools GROUP BY region ORDER BY lower(region), region`,
    );
  }

  /** The school's name and form amount, for an application or a registration. */
  find(id: number) {
    return this.db.get(
      sql<{
        sc_name: string;
        form_amount: number;
      }>`SELECT sc_name, form_amount FROM schools WHERE sc_id = ${id}`,
    );
  }
}
