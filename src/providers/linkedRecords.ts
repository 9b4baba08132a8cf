import { Book } from '@/models/Book';
import { School } from '@/models/School';
import { parseBody } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import type { HttpResponse } from '@/service/HttpClient';
import type { ServiceAccess } from '@/service/ServiceAccess';

/** What reading the record a link names gave: the record, none under its id, or no answer. */
export type Found<R> =
  { readonly kind: 'found'; readonly record: R } | { readonly kind: 'missing' } | { readonly kind: 'failed' };

/**
 * The record listed under `id` in a catalogue answer. The catalogue's own read is used (there
 * is no exchange for one record), so offline the answer kept by the offline worker serves.
 * Nothing of a store is touched: the list on screen stays as its own fetch left it.
 */
async function findListed<R>(
  request: () => Promise<HttpResponse>,
  fromJson: (item: unknown) => R,
  idKey: string,
  id: string,
): Promise<Found<R>> {
  let body: unknown;
  try {
    const response = await request();
    if (response.status !== 200) return { kind: 'failed' };
    body = parseBody(response);
  } catch (error) {
    console.debug('linked record not read', error);
    return { kind: 'failed' };
  }
  // A "message" answer (nothing listed) or any other shape lists no such record.
  if (!Array.isArray(body)) return { kind: 'missing' };
  const item: unknown = body.find(
    (entry: unknown) =>
      typeof entry === 'object' && entry !== null && (entry as Record<string, unknown>)[idKey] === id,
  );
  if (item === undefined) return { kind: 'missing' };
  try {
    return { kind: 'found', record: fromJson(item) };
  } catch (error) {
    console.debug('linked record unreadable', error);
    return { kind: 'missing' };
  }
}

export function findSchool(service: ServiceAccess, schoolId: string): Promise<Found<School>> {
  return findListed(() => service.read(exchanges.allSchools), School.fromJson, 'sc_id', schoolId);
}

export function findBook(service: ServiceAccess, bookId: string): Promise<Found<Book>> {
  return findListed(() => service.read(exchanges.bookList), Book.fromJson, 'book_id', bookId);
}
