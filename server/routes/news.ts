/*
 * Serves the news list through the catalogue under the key `news`, watching the table of that
 * name, and passes each row's `created_at` through `eastAfricaIso` before it is sent.
 */
import { contract } from '../../contract/index.ts';
import { eastAfricaIso, listOrMessage } from './common.ts';
import { type ContractPlugin, pathOf, schemaOf } from './contractRoutes.ts';

/** The news, newest first. */
export const newsRoutes: ContractPlugin = (app, _options, done) => {
  const { catalogue, repos } = app;
  catalogue.watch('news');

  app.get(pathOf(contract.allNews), { schema: schemaOf(contract.allNews) }, (req, reply) =>
    catalogue.send(req, reply, 'news', async () =>
      listOrMessage(
        (await repos.news.latest()).map((row) => ({ ...row, created_at: eastAfricaIso(row.created_at) })),
        'No news at the moment',
      ),
    ),
  );
  done();
};
