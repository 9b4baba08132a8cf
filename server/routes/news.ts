import { sql } from 'kysely';
import { contract } from '../../contract/index.ts';
import { eastAfricaIso, listOrMessage } from './common.ts';
import { type ContractPlugin, pathOf, schemaOf } from './contractRoutes.ts';

interface NewsRow {
  news_id: string;
  category: string;
  image_url: string;
  title: string;
  details: string;
  created_at: number;
}

/** The news, newest first. */
export const newsRoutes: ContractPlugin = (app, _options, done) => {
  const { sql: db, catalogue } = app;
  catalogue.watch('news');
  const latest = () =>
    db.all(sql<NewsRow>`
    SELECT CAST(news_id AS TEXT) AS news_id, category, image_url, title, details, created_at
    FROM news ORDER BY news.created_at DESC, news.news_id DESC`);

  app.get(pathOf(contract.allNews), { schema: schemaOf(contract.allNews) }, (req, reply) =>
    catalogue.send(req, reply, 'news', async () =>
      listOrMessage(
        (await latest()).map((row) => ({ ...row, created_at: eastAfricaIso(row.created_at) })),
        'No news at the moment',
      ),
    ),
  );
  done();
};
