/*
 * Returns the whole news table in one read, with ids as text.
 */
import { sql } from 'kysely';
import type { Sql } from '../db/sql.ts';

export interface NewsRow {
  news_id: string;
  category: string;
  image_url: string;
  title: string;
  details: string;
  created_at: number;
}

/** The news, newest first. */
export class NewsRepository {
  private readonly db: Sql;

  constructor(db: Sql) {
    this.db = db;
  }

  latest() {
    // The `news.` prefix sorts by the stored id; by the text alias, '9' would come before '10'.
    return this.db.all(sql<NewsRow>`
    SELECT CAST(news_id AS TEXT) AS news_id, category, image_url, title, details, created_at
    FROM news ORDER BY news.created_at DESC, news.news_id DESC`);
  }
}
