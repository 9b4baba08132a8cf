import type { FastifyInstance } from 'fastify';
import { eastAfricaIso, listOrMessage, NO_QUERY, type ServiceContext } from '../context.ts';

interface NewsRow {
  news_id: string;
  category: string;
  image_url: string;
  title: string;
  details: string;
  created_at: number;
}

export function newsRoutes(app: FastifyInstance, { db, catalogue }: ServiceContext): void {
  catalogue.watch('news');
  const latest = db.prepare<[], NewsRow>(`
    SELECT CAST(news_id AS TEXT) AS news_id, category, image_url, title, details, created_at
    FROM news ORDER BY news.created_at DESC, news.news_id DESC`);

  app.get('/allNews.php', { schema: { querystring: NO_QUERY } }, (req, reply) =>
    catalogue.send(req, reply, 'news', () =>
      listOrMessage(
        latest.all().map((row) => ({ ...row, created_at: eastAfricaIso(row.created_at) })),
        'No news at the moment',
      ),
    ),
  );
}
