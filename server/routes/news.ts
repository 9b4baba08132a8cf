import type { FastifyPluginCallback } from 'fastify';
import { eastAfricaIso, listOrMessage } from './common.ts';
import { NO_QUERY } from './schemas.ts';

/** The news, newest first. */
export const newsRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { catalogue, repos } = app;
  catalogue.watch('news');

  app.get('/allNews.php', { schema: { querystring: NO_QUERY } }, (req, reply) =>
    catalogue.send(req, reply, 'news', async () =>
      listOrMessage(
        (await repos.news.latest()).map((row) => ({ ...row, created_at: eastAfricaIso(row.created_at) })),
        'No news at the moment',
      ),
    ),
  );
  done();
};
