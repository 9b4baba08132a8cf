/*
 * Builds one cache of list answers from the limits and database that the `core` plugin puts on the
 * app, shares it as `app.catalogue`, and starts and closes it with the app.
 */
import fp from 'fastify-plugin';
import { type CatalogueCache, catalogueCache } from '../catalogue/cache.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** List answers kept serialized and compressed until the data changes. */
    catalogue: CatalogueCache;
  }
}

/** The kept list answers and the threads that build them (`catalogue/cache.ts`). */
export const catalogue = fp(
  (app, _options, done) => {
    const {
      catalogueThreads,
      catalogueCacheMb,
      catalogueCacheAnswers,
      catalogueQueue,
      catalogueSendingMb,
      catalogueThreadYoungHeapMb,
      catalogueThreadPageCacheMb,
    } = app.limits;
    // The SQLite connection is handed over only when that engine is in use. Two sizes are turned
    // from megabytes into bytes (64 becomes 67,108,864); the two per-thread sizes stay in
    // megabytes.
    const cache = catalogueCache(app.sql, app.sql.engine === 'sqlite' ? app.db : undefined, {
      threads: catalogueThreads,
      maxBytes: catalogueCacheMb * 1024 * 1024,
      maxEntries: catalogueCacheAnswers,
      queue: catalogueQueue,
      sendingBytes: catalogueSendingMb * 1024 * 1024,
      threadYoungHeapMb: catalogueThreadYoungHeapMb,
      threadPageCacheMb: catalogueThreadPageCacheMb,
    });
    app.decorate('catalogue', cache);
    app.addHook('onReady', () => cache.start());
    app.addHook('onClose', () => cache.close());
    done();
  },
  { name: 'catalogue', dependencies: ['core'] },
);
