/**
 * What the offline worker does with each request. Only reads are ever answered from a cache:
 * anything sent with another method goes to the network untouched, so a submit is never
 * stored, answered from storage or sent again later.
 *
 * - `page`: a navigation of the app, answered with the cached page;
 * - `answer`: a read of the service (`/api/`), left to the network: the page keeps its last
 *   good answer itself (`keptAnswers.ts`), to show it marked as kept while the next comes;
 * - `picture`: a picture on the service's origin, from the cache first;
 * - `build file`: a hashed file of the build left out of the precache (the cart database's
 *   SQLite, fetched when the books category is used), kept once it was fetched;
 * - `network`: left to the browser.
 */
export type Treatment = 'page' | 'answer' | 'picture' | 'build file' | 'network';

/** The parts of a request the choice depends on. */
export interface RequestFacts {
  readonly method: string;
  readonly url: string;
  readonly mode: RequestMode;
  readonly destination: RequestDestination;
}

export interface Origins {
  /** The origin the app is served from (the worker's own). */
  readonly app: string;
  /** The service's origin: the app's own unless the build names another. */
  readonly service: string;
}

/** The service's origin from the build's `VITE_BASE_URL` setting; the app's own when it is empty. */
export function serviceOrigin(configured: string | undefined, appOrigin: string): string {
  const value = (configured ?? '').trim();
  if (value === '') return appOrigin;
  try {
    return new URL(value).origin;
  } catch {
    return appOrigin;
  }
}

export function treatmentOf(request: RequestFacts, origins: Origins): Treatment {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  const onService = url.origin === origins.service;
  const onApp = url.origin === origins.app;
  if (onService && url.pathname.startsWith('/api/')) return 'answer';
  if (request.mode === 'navigate') return onApp && !url.pathname.startsWith('/uploads/') ? 'page' : 'network';
  if (onService && request.destination === 'image') return 'picture';
  // The build writes its hashed files flat into assets/; the shipped pictures sit in folders below.
  if (onApp && /^\/assets\/[^/]+$/.test(url.pathname)) return 'build file';
  return 'network';
}
