import type { FastifyPluginCallback } from 'fastify';
import { type Static, Type } from 'typebox';
import { foldedText } from '../catalogue/cache.ts';
import { catalogueListHandlers } from './catalogueLists.ts';
import { listOrMessage } from './common.ts';
import { exactly, ID_QUERY, NO_QUERY, SEARCH_QUERY, text } from './schemas.ts';

const NOTHING_FOUND = 'No school found';

/** The filter form: "" means the criterion was not chosen. */
const FilterBody = exactly({
  region: text(100),
  gender: Type.Enum(['', 'Male', 'Female', 'Co-education']),
  sc_type: Type.Enum(['', 'Boarding', 'Day School']),
  sc_fees: Type.Enum(['', 1, 2]),
  level_id: Type.Enum(['', 1, 2, 3]),
});

/** The filter form's criteria, the region folded as it is compared (and as its key is). */
const criteriaOf = (body: Static<typeof FilterBody>) => ({
  region: foldedText(body.region),
  gender: body.gender,
  type: body.sc_type,
  fees: body.sc_fees === '' ? 0 : body.sc_fees,
  level: body.level_id === '' ? 0 : body.level_id,
});

/** Schools, levels, search and filter (built on the catalogue threads), galleries, classes, regions. */
export const schoolRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { catalogue } = app;
  const schools = app.repos.schools;
  catalogue.watch('schools', 'levels', 'school_gallery', 'student_classes');
  const lists = catalogueListHandlers(app, 'schools', schools.lists, NOTHING_FOUND);

  // Every answer here is a catalogue read: kept serialized and compressed until the data changes.
  app.get('/getAllSchools.php', { schema: { querystring: NO_QUERY } }, (req, reply) =>
    catalogue.sendList(req, reply, 'schools', { query: schools.lists.all, whenEmpty: NOTHING_FOUND }),
  );

  app.get<{ Querystring: Static<typeof ID_QUERY> }>(
    '/filter-level.php',
    { schema: { querystring: ID_QUERY } },
    lists.byLevel,
  );

  app.get<{ Querystring: Static<typeof SEARCH_QUERY> }>(
    '/search_school.php',
    { schema: { querystring: SEARCH_QUERY } },
    lists.search,
  );

  // The app walks this answer as an array without looking for "message", so an empty gallery is [].
  app.get<{ Querystring: Static<typeof ID_QUERY> }>(
    '/school_galary.php',
    { schema: { querystring: ID_QUERY } },
    (req, reply) => {
      const id = Number(req.query.id);
      return catalogue.send(req, reply, `gallery:${id}`, () => schools.gallery(id));
    },
  );

  app.get('/school_classes.php', { schema: { querystring: NO_QUERY } }, (req, reply) =>
    catalogue.send(req, reply, 'classes', async () =>
      listOrMessage(await schools.classes(), 'No classes found'),
    ),
  );

  app.post<{ Body: Static<typeof FilterBody> }>(
    '/consultation.php',
    { schema: { querystring: NO_QUERY, body: FilterBody } },
    (req, reply) => {
      const criteria = criteriaOf(req.body);
      return catalogue.sendList(req, reply, `schools:filter:${JSON.stringify(criteria)}`, {
        query: schools.filter(criteria),
        whenEmpty: NOTHING_FOUND,
      });
    },
  );

  app.get('/school_regions.php', { schema: { querystring: NO_QUERY } }, (req, reply) =>
    catalogue.send(req, reply, 'regions', async () => {
      const names = (await schools.regions()).map((row) => row.region);
      return names.length > 0 ? { region: names } : { message: 'No regions found' };
    }),
  );
  done();
};
