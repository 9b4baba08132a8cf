import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import { noncedPage, type PagePolicyOptions } from '../security.ts';

const NOT_BUILT = 'The Pemo App is not built yet. Run `npm run build`, then start the service again.\n';

export interface BuiltApp {
  /** The build's folder, or null when it holds no index.html. */
  dir: string | null;
  /** The built index.html, whose inline styles the policy allows by hash. */
  indexHtml: string | null;
}

export function findBuild(staticDir: string): BuiltApp {
  const dir = resolve(staticDir);
  const index = resolve(dir, 'index.html');
  return existsSync(index) ? { dir, indexHtml: readFileSync(index, 'utf8') } : { dir: null, indexHtml: null };
}

/**
 * The page, written per answer with a fresh nonce; without a build, a line that says how to
 * make one.
 */
export function pageSender(policy: PagePolicyOptions): (reply: FastifyReply) => FastifyReply {
  const { indexHtml } = policy;
  if (indexHtml === null) return (reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT);
  const page = noncedPage({ ...policy, indexHtml });
  return (reply) => {
    const { html, policy: pagePolicy } = page();
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', pagePolicy)
      .send(html);
  };
}

export interface StaticFilesOptions {
  uploadsDir: string;
  build: BuiltApp;
  sendPage: (reply: FastifyReply) => FastifyReply;
}

/** The pictures under /uploads/, the page at "/", and the build's files (precompressed). */
export const staticFiles = fp<StaticFilesOptions>(
  async (app, { uploadsDir, build, sendPage }) => {
    await app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/' });
    app.get('/', { schema: { querystring: { type: 'object' } } }, (_request, reply) => sendPage(reply));
    if (build.dir === null) return;
    // The build writes .br and .gz beside each file. Files whose name carries the build's hash
    // never change; the shipped pictures keep their names across builds, so they are revalidated.
    await app.register(fastifyStatic, {
      root: build.dir,
      prefix: '/',
      decorateReply: false,
      index: false,
      wildcard: true,
      allowedPath: (path) => path !== '/index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        const hashed = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9.]+$/.test(path);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  },
  { name: 'static-files' },
);
