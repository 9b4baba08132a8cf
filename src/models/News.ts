import * as v from 'valibot';
import { picturePath, text } from './fields';

const schema = v.object({
  news_id: text,
  category: text,
  image_url: picturePath,
  title: text,
  details: text,
  created_at: text,
});

/** One news item or alert the service publishes. */
export interface News {
  readonly newsId: string;
  readonly category: string;
  /** The picture's path on the service, cleaned of "..". */
  readonly newsImage: string;
  readonly title: string;
  readonly details: string;
  /** The posting time as the service wrote it (ISO 8601; local time when it names no zone). */
  readonly createdAt: string;
}

export const News = {
  /** Reads one element of the news list; throws an error naming the first key that does not fit. */
  fromJson(input: unknown): News {
    const result = v.safeParse(schema, input, { abortEarly: true });
    if (!result.success) {
      const issue = result.issues[0];
      const key = issue.path?.map((p) => String(p.key)).join('.');
      throw new TypeError(key ? `News: "${key}" ${issue.message}` : `News: ${issue.message}`);
    }
    const json = result.output;
    return {
      newsId: json.news_id,
      category: json.category,
      newsImage: json.image_url,
      title: json.title,
      details: json.details,
      createdAt: json.created_at,
    };
  },

  toJson(news: News): Record<string, string> {
    return {
      news_id: news.newsId,
      category: news.category,
      image_url: news.newsImage,
      title: news.title,
      details: news.details,
      created_at: news.createdAt,
    };
  },
};
