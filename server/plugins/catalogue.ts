import fp from 'fastify-plugin';
import { type CatalogueCache, catalogueCache } from '../catalogue/cache.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** List answers kept serialized and compressed until the data changes. */
    catalogue: CatalogueCache;
  }
}

/** The kept list answers and the threads that build them (`catalogue/cache.ts`). */
export const catalogue = fp<{ maxBytes?: number }>(
  (app, { maxBytes }, done) => {
    const cache = catalogueCache(app.db, { threads: app.limits.catalogueThreads, maxBytes });
    app.decorate('catalogue', cache);
    app.addHook('onClose', () => cache.close());
    done();
  },
  { name: 'catalogue', dependencies: ['core'] },
);
