import { picturePath, type RecordReader, renamedReader, text } from './fields';

const entries = {
  news_id: text,
  category: text,
  image_url: picturePath,
  title: text,
  details: text,
  created_at: text,
};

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

export const News: RecordReader<News> = renamedReader('News', entries, {
  news_id: 'newsId',
  category: 'category',
  image_url: 'newsImage',
  title: 'title',
  details: 'details',
  created_at: 'createdAt',
});
