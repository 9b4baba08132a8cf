import type { FastifyPluginCallback } from 'fastify';
import { type Static, Type } from 'typebox';
import { foldedText } from '../catalogue/cache.ts';
import { levelList, listOrMessage } from './common.ts';
import { exactly, ID_QUERY, NO_QUERY, SEARCH_QUERY, text } from './schemas.ts';

/** A school as the app reads it: every value a text, keys in the record's order. */
const SCHOOL_COLUMNS = `
  CAST(s.sc_id AS TEXT) AS sc_id, s.sc_name, s.school_image, s.sc_type, s.gender, s.region, s.district,
  CAST(s.sc_level AS TEXT) AS sc_level, CAST(s.school_fees AS TEXT) AS schoolFees,
  CAST(s.form_amount AS TEXT) AS form_amount, s.school_logo, s.school_contacts, s.prev_results1,
  s.prev_results2, s.prev_results3, s.curriculumn, s.subjects, s.fee_structure, s.ownership, s.school_phone,
  s.school_degrees, l.lev_name
FROM schools s JOIN levels l ON l.id = s.sc_level`;
const ORDER = 'ORDER BY s.sc_name COLLATE NOCASE, s.sc_id';

const NOTHING_FOUND = 'No school found';
/** Fees below this are "less than 3 millions" (filter code 2); the rest are code 1. */
const FEE_BOUNDARY = 3_000_000;

/** The filter form: "" means the criterion was not chosen. */
const FilterBody = exactly({
  region: text(100),
  gender: Type.Enum(['', 'Male', 'Female', 'Co-education']),
  sc_type: Type.Enum(['', 'Boarding', 'Day School']),
  sc_fees: Type.Enum(['', 1, 2]),
  level_id: Type.Enum(['', 1, 2, 3]),
});

/** Schools, levels, search and filter (built on the catalogue threads), galleries, classes, regions. */
export const schoolRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db, catalogue } = app;
  catalogue.watch('schools', 'levels', 'school_gallery', 'student_classes');
  const all = db.prepare(`SELECT ${SCHOOL_COLUMNS} ${ORDER}`);
  const byLevel = db.prepare(`SELECT ${SCHOOL_COLUMNS} WHERE s.sc_level = @level ${ORDER}`);
  // instr() matches the text as it is: %, _ and quotes are ordinary characters here.
  const search = db.prepare(`SELECT ${SCHOOL_COLUMNS}
    WHERE instr(lower(s.sc_name), lower(@q)) > 0 OR instr(lower(s.district), lower(@q)) > 0
       OR instr(lower(s.region), lower(@q)) > 0 ${ORDER}`);
  const filter = db.prepare(
    `SELECT ${SCHOOL_COLUMNS}
    WHERE (@region = '' OR s.region = @region COLLATE NOCASE)
      AND (@gender = '' OR s.gender = @gender)
      AND (@type = '' OR s.sc_type = @type)
      AND (@fees = 0 OR (@fees = 2 AND s.school_fees < ${FEE_BOUNDARY}) OR (@fees = 1 AND s.school_fees >= ${FEE_BOUNDARY}))
      AND (@level = 0 OR s.sc_level = @level) ${ORDER}`,
  );
  const gallery = db.prepare<[number], Record<string, string>>(`
    SELECT CAST(id AS TEXT) AS id, image_name, image_path, CAST(school_id AS TEXT) AS school
    FROM school_gallery WHERE school_id = ? ORDER BY school_gallery.id`);
  const classes = db.prepare<[], Record<string, string>>(
    'SELECT CAST(id AS TEXT) AS id, class_name FROM student_classes ORDER BY student_classes.id',
  );
  const regions = db.prepare<[], { region: string }>(
    'SELECT DISTINCT region FROM schools ORDER BY region COLLATE NOCASE',
  );

  // Every answer here is a catalogue read: kept serialized and compressed until the data changes.
  app.get('/getAllSchools.php', { schema: { querystring: NO_QUERY } }, (req, reply) =>
    catalogue.sendList(req, reply, 'schools', { statement: all, whenEmpty: NOTHING_FOUND }),
  );

  app.get<{ Querystring: Static<typeof ID_QUERY> }>(
    '/filter-level.php',
    { schema: { querystring: ID_QUERY } },
    (req, reply) => {
      const level = Number(req.query.id);
      return catalogue.sendList(
        req,
        reply,
        `schools:level:${level}`,
        levelList(level, all, byLevel, NOTHING_FOUND),
      );
    },
  );

  app.get<{ Querystring: Static<typeof SEARCH_QUERY> }>(
    '/search_school.php',
    { schema: { querystring: SEARCH_QUERY } },
    (req, reply) => {
      const q = foldedText(req.query.sch);
      return catalogue.sendList(req, reply, `schools:search:${q}`, {
        statement: search,
        params: { q },
        whenEmpty: NOTHING_FOUND,
      });
    },
  );

  // The app walks this answer as an array without looking for "message", so an empty gallery is [].
  app.get<{ Querystring: Static<typeof ID_QUERY> }>(
    '/school_galary.php',
    { schema: { querystring: ID_QUERY } },
    (req, reply) => {
      const id = Number(req.query.id);
      return catalogue.send(req, reply, `gallery:${id}`, () => gallery.all(id));
    },
  );

  app.get('/school_classes.php', { schema: { querystring: NO_QUERY } }, (req, reply) =>
    catalogue.send(req, reply, 'classes', () => listOrMessage(classes.all(), 'No classes found')),
  );

  app.post<{ Body: Static<typeof FilterBody> }>(
    '/consultation.php',
    { schema: { querystring: NO_QUERY, body: FilterBody } },
    (req, reply) => {
      const body = req.body;
      const criteria = {
        // The region is compared in NOCASE, so its key is folded the same way.
        region: foldedText(body.region),
        gender: body.gender,
        type: body.sc_type,
        fees: body.sc_fees === '' ? 0 : body.sc_fees,
        level: body.level_id === '' ? 0 : body.level_id,
      };
      return catalogue.sendList(req, reply, `schools:filter:${JSON.stringify(criteria)}`, {
        statement: filter,
        params: criteria,
        whenEmpty: NOTHING_FOUND,
      });
    },
  );

  app.get('/school_regions.php', { schema: { querystring: NO_QUERY } }, (req, reply) =>
    catalogue.send(req, reply, 'regions', () => {
      const names = regions.all().map((row) => row.region);
      return names.length > 0 ? { region: names } : { message: 'No regions found' };
    }),
  );
  done();
};
