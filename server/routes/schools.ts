import type { Static } from 'typebox';
import { contract } from '../../contract/index.ts';
import type { FilterBody } from '../../contract/schools.ts';
import { foldedText } from '../catalogue/cache.ts';
import { catalogueListHandlers } from './catalogueLists.ts';
import { listOrMessage } from './common.ts';
import { type ContractPlugin, pathOf, schemaOf } from './contractRoutes.ts';

const NOTHING_FOUND = 'No school found';

/** The filter form's criteria, the region folded as it is compared (and as its key is). */
const criteriaOf = (body: Static<typeof FilterBody>) => ({
  region: foldedText(body.region),
  gender: body.gender,
  type: body.sc_type,
  fees: body.sc_fees === '' ? 0 : body.sc_fees,
  level: body.level_id === '' ? 0 : body.level_id,
});

/** Schools, levels, search and filter (built on the catalogue threads), galleries, classes, regions. */
export const schoolRoutes: ContractPlugin = (app, _options, done) => {
  const { catalogue } = app;
  const schools = app.repos.schools;
  catalogue.watch('schools', 'levels', 'school_gallery', 'student_classes');
  const lists = catalogueListHandlers(app, 'schools', schools.lists, NOTHING_FOUND);

  // Every answer here is a catalogue read: kept serialized and compressed until the data changes.
  app.get(pathOf(contract.allSchools), { schema: schemaOf(contract.allSchools) }, (req, reply) =>
    catalogue.sendList(req, reply, 'schools', { query: schools.lists.all, whenEmpty: NOTHING_FOUND }),
  );

  app.get(pathOf(contract.schoolsByLevel), { schema: schemaOf(contract.schoolsByLevel) }, lists.byLevel);

  app.get(pathOf(contract.searchSchools), { schema: schemaOf(contract.searchSchools) }, lists.search);

  // The app walks this answer as an array without looking for "message", so an empty gallery is [].
  app.get(pathOf(contract.schoolGallery), { schema: schemaOf(contract.schoolGallery) }, (req, reply) => {
    const id = Number(req.query.id);
    return catalogue.send(req, reply, `gallery:${id}`, () => schools.gallery(id));
  });

  app.get(pathOf(contract.schoolClasses), { schema: schemaOf(contract.schoolClasses) }, (req, reply) =>
    catalogue.send(req, reply, 'classes', async () =>
      listOrMessage(await schools.classes(), 'No classes found'),
    ),
  );

  app.post(pathOf(contract.consultation), { schema: schemaOf(contract.consultation) }, (req, reply) => {
    const criteria = criteriaOf(req.body);
    return catalogue.sendList(req, reply, `schools:filter:${JSON.stringify(criteria)}`, {
      query: schools.filter(criteria),
      whenEmpty: NOTHING_FOUND,
    });
  });

  app.get(pathOf(contract.schoolRegions), { schema: schemaOf(contract.schoolRegions) }, (req, reply) =>
    catalogue.send(req, reply, 'regions', async () => {
      const names = (await schools.regions()).map((row) => row.region);
      return names.length > 0 ? { region: names } : { message: 'No regions found' };
    }),
  );
  done();
};
