import { constants as zlibConstants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fp from 'fastify-plugin';

/**
 * Answers and pictures go compressed to clients that take it: phones are on slow links. Quick
 * brotli settings, since this runs per answer; the catalogue answers come compressed already.
 * Registered before the routes, so they get its hooks.
 */
export const compression = fp(
  async (app) => {
    await app.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      threshold: 1024,
      brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
    });
  },
  { name: 'compression' },
);
