import { sql } from 'kysely';
import { contract } from '../../contract/index.ts';
import { foldedText } from '../catalogue/cache.ts';
import { levelList, listOrMessage } from './common.ts';
import { type ContractPlugin, pathOf, schemaOf } from './contractRoutes.ts';

/** A school as the app reads it: every value a text, keys in the record's order. */
const SCHOOL_COLUMNS = `
  CAST(s.sc_id AS TEXT) AS sc_id, s.sc_name, s.school_image, s.sc_type, s.gender, s.region, s.district,
  CAST(s.sc_level AS TEXT) AS sc_level, CAST(s.school_fees AS TEXT) AS "schoolFees",
  CAST(s.form_amount AS TEXT) AS form_amount, s.school_logo, s.school_contacts, s.prev_results1,
  s.prev_results2, s.prev_results3, s.curriculumn, s.subjects, s.fee_structure, s.ownership, s.school_phone,
  s.school_degrees, l.lev_name
FROM schools s JOIN levels l ON l.id = s.sc_level`;
const ORDER = 'ORDER BY lower(s.sc_name), s.sc_id';

const NOTHING_FOUND = 'No school found';
/** Fees below this are "less than 3 millions" (filter code 2); the rest are code 1. */
const FEE_BOUNDARY = 3_000_000;

/** Schools, levels, search and filter (built on the catalogue threads), galleries, classes, regions. */
export const schoolRoutes: ContractPlugin = (app, _options, done) => {
  const { sql: db, catalogue } = app;
  catalogue.watch('schools', 'levels', 'school_gallery', 'student_classes');
  const columns = sql.raw(SCHOOL_COLUMNS);
  const order = sql.raw(ORDER);
  const all = sql`SELECT ${columns} ${order}`;
  const byLevel = (level: number) => sql`SELECT ${columns} WHERE s.sc_level = ${level} ${order}`;
  // instr() matches the text as it is: %, _ and quotes are ordinary characters here.
  const search = (q: string) => sql`SELECT ${columns}
    WHERE instr(lower(s.sc_name), lower(${q})) > 0 OR instr(lower(s.district), lower(${q})) > 0
       OR instr(lower(s.region), lower(${q})) > 0 ${order}`;
  const filter = (c: { region: string; gender: string; type: string; fees: number; level: number }) =>
    sql`SELECT ${columns}
    WHERE (${c.region} = '' OR lower(s.region) = ${c.region})
      AND (${c.gender} = '' OR s.gender = ${c.gender})
      AND (${c.type} = '' OR s.sc_type = ${c.type})
      AND (${c.fees} = 0 OR (${c.fees} = 2 AND s.school_fees < ${FEE_BOUNDARY}) OR (${c.fees} = 1 AND s.school_fees >= ${FEE_BOUNDARY}))
      AND (${c.level} = 0 OR s.sc_level = ${c.level}) ${order}`;
  const gallery = (id: number) =>
    db.all(sql<Record<string, string>>`
    SELECT CAST(id AS TEXT) AS id, image_name, image_path, CAST(school_id AS TEXT) AS school
    FROM school_gallery WHERE school_id = ${id} ORDER BY school_gallery.id`);
  const classes = () =>
    db.all(
      sql<
        Record<string, string>
      >`SELECT CAST(id AS TEXT) AS id, class_name FROM student_classes ORDER BY student_classes.id`,
    );
  const regions = () =>
    db.all(
      sql<{ region: string }>`SELECT region FROM schools GROUP BY region ORDER BY lower(region), region`,
    );

  // Every answer here is a catalogue read: kept serialized and compressed until the data changes.
  app.get(pathOf(contract.allSchools), { schema: schemaOf(contract.allSchools) }, (req, reply) =>
    catalogue.sendList(req, reply, 'schools', { query: all, whenEmpty: NOTHING_FOUND }),
  );

  app.get(pathOf(contract.schoolsByLevel), { schema: schemaOf(contract.schoolsByLevel) }, (req, reply) => {
    const level = Number(req.query.id);
    return catalogue.sendList(
      req,
      reply,
      `schools:level:${level}`,
      levelList(level, all, byLevel, NOTHING_FOUND),
    );
  });

  app.get(pathOf(contract.searchSchools), { schema: schemaOf(contract.searchSchools) }, (req, reply) => {
    const q = foldedText(req.query.sch);
    return catalogue.sendList(req, reply, `schools:search:${q}`, {
      query: search(q),
      whenEmpty: NOTHING_FOUND,
    });
  });

  // The app walks this answer as an array without looking for "message", so an empty gallery is [].
  app.get(pathOf(contract.schoolGallery), { schema: schemaOf(contract.schoolGallery) }, (req, reply) => {
    const id = Number(req.query.id);
    return catalogue.send(req, reply, `gallery:${id}`, () => gallery(id));
  });

  app.get(pathOf(contract.schoolClasses), { schema: schemaOf(contract.schoolClasses) }, (req, reply) =>
    catalogue.send(req, reply, 'classes', async () => listOrMessage(await classes(), 'No classes found')),
  );

  app.post(pathOf(contract.consultation), { schema: schemaOf(contract.consultation) }, (req, reply) => {
    const body = req.body;
    const criteria = {
      // The region is compared in lower case, so its key is folded the same way.
      region: foldedText(body.region),
      gender: body.gender,
      type: body.sc_type,
      fees: body.sc_fees === '' ? 0 : body.sc_fees,
      level: body.level_id === '' ? 0 : body.level_id,
    };
    return catalogue.sendList(req, reply, `schools:filter:${JSON.stringify(criteria)}`, {
      query: filter(criteria),
      whenEmpty: NOTHING_FOUND,
    });
  });

  app.get(pathOf(contract.schoolRegions), { schema: schemaOf(contract.schoolRegions) }, (req, reply) =>
    catalogue.send(req, reply, 'regions', async () => {
      const names = (await regions()).map((row) => row.region);
      return names.length > 0 ? { region: names } : { message: 'No regions found' };
    }),
  );
  done();
};
