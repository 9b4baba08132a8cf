/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { newNonce, withFreshNonce } from './freshNonce';
import { serviceOrigin, type Treatment, treatmentOf } from './offlineRoutes';

/**
 * The web app's offline worker (the native shells never start it). The app's files come from
 * the precache, so a returning user's start downloads nothing; pictures come from a capped
 * cache. Reads of the service and submits pass through untouched; submits are never queued.
 *
 * A new version installs in the background and waits: it takes over when no page of the app
 * is open any more (the next start), never under a running page, whose on-demand screens must
 * keep coming from the version it started with.
 */
const worker = self as unknown as ServiceWorkerGlobalScope;

const origins = {
  app: worker.location.origin,
  service: serviceOrigin(import.meta.env.VITE_BASE_URL as string | undefined, worker.location.origin),
};
const treated =
  (treatment: Treatment) =>
  ({ request }: { request: Request }) =>
    treatmentOf(request, origins) === treatment;

const days = (n: number) => n * 24 * 60 * 60;

/**
 * Keeps whole answers (status 200) within `limits`, the oldest going first. Never opaque ones
 * (another origin's pictures, loaded without CORS): the browser counts each as megabytes.
 */
const keptWithin = (limits: { maxEntries: number; maxAgeSeconds?: number }) => [
  new CacheableResponsePlugin({ statuses: [200] }),
  new ExpirationPlugin({ ...limits, purgeOnQuotaError: true }),
];

// The first version takes the page that installed it at once, so what it reads from then on
// is kept for the next start. Later versions wait (see above).
clientsClaim();
cleanupOutdatedCaches();

// Before the precache's own route, which would send the stored page with its stored nonce.
registerRoute(treated('page'), async ({ request }) => {
  const page = await matchPrecache('/');
  return page ? withFreshNonce(page, newNonce()) : fetch(request);
});

// The build writes the list of the app's files in place of `self.__WB_MANIFEST`, literally.
precacheAndRoute((self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST);

// Reads of the service (`answer`) pass untouched: the page keeps their answers itself
// (`keptAnswers.ts`), so it can show a kept one at once, marked as kept, and replace it when the
// service's answer lands, and never keeps a late answer for a user who has signed out.

registerRoute(
  treated('picture'),
  new CacheFirst({
    cacheName: 'pemo-pictures',
    plugins: keptWithin({ maxEntries: 200, maxAgeSeconds: days(30) }),
  }),
);

registerRoute(
  treated('build file'),
  new CacheFirst({
    cacheName: 'pemo-build-files',
    // Hashed names: a new build's files replace the old ones, which are never asked for again.
    plugins: keptWithin({ maxEntries: 12 }),
  }),
);
