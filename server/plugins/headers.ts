import type { IncomingMessage, ServerResponse } from 'node:http';
import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';
import { type PagePolicyOptions, securityHeaders } from '../security.ts';

export interface HeadersOptions {
  policy: PagePolicyOptions;
  /** Origins other than the service's own allowed to call the API (CORS). */
  corsOrigins: string[];
}

/**
 * Security headers and the page policy on every answer (`security.ts`), CORS for the origins
 * given, and API answers marked not to be kept by a browser or proxy, except the catalogue
 * answers, which say so themselves (ETag, revalidated on each use).
 */
export const headers = fp<HeadersOptions>(
  async (app, { policy, corsOrigins }) => {
    await app.register(fastifyHelmet, securityHeaders(policy));
    if (corsOrigins.length > 0)
      // Credentials: the app's requests carry the number cookie (`owners.ts`).
      await app.register(fastifyCors, { origin: corsOrigins, methods: ['GET', 'POST'], credentials: true });
    app.addHook('onSend', async (request, reply, payload) => {
      if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) {
        reply.header('cache-control', 'no-store');
      }
      return payload;
    });
  },
  { name: 'headers' },
);

/**
 * The headers helmet gives every answer, for the few the service writes on the socket itself,
 * before Fastify has a request to answer (headers too large, a request too slow to arrive).
 */
export function socketAnswerHeaders(policy: PagePolicyOptions): [string, string][] {
  const { global: _global, enableCSPNonces: _nonces, ...options } = securityHeaders(policy);
  const found = new Map<string, string>();
  const recorder = {
    setHeader: (name: string, value: string | number | readonly string[]) => {
      found.set(name.toLowerCase(), String(value));
    },
    removeHeader: (name: string) => {
      found.delete(name.toLowerCase());
    },
  };
  // The options are helmet's own; @fastify/helmet names them through its CommonJS types.
  helmet(options as HelmetOptions)({} as IncomingMessage, recorder as unknown as ServerResponse, () => {});
  return [...found];
}
