import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import { PasswordPoolBusy } from '../accounts/passwordPool.ts';
import { CatalogueBusy } from '../catalogue/cache.ts';
import { Refusal } from '../refusal.ts';

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] as const;

export interface ErrorsOptions {
  /** Answers a page path (any GET outside /api and /uploads) with the built app; none when not built. */
  page?: (reply: FastifyReply) => FastifyReply;
}

/**
 * Every 4xx/5xx body is `{"error": text}`: the error handler (a route's `Refusal` with its status
 * and headers; a full password queue, or a full list queue, 503 "busy" after holding it a
 * moment), and the not-found handler, which answers a known address asked with the wrong method
 * with 405 and the methods it takes.
 */
export const errors = fp<ErrorsOptions>(
  (app, { page }, done) => {
    app.setErrorHandler(async (error: FastifyError, request, reply) => {
      if (error instanceof Refusal)
        return reply.code(error.status).headers(error.headers).send({ error: error.message });
      if (error instanceof PasswordPoolBusy || error instanceof CatalogueBusy) {
        await new Promise((resume) => setTimeout(resume, app.limits.busyDelayMs));
        return reply.code(503).header('retry-after', '2').send({ error: error.message });
      }
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      if (status === 413) {
        // The rest of the body is read and dropped rather than the connection closed under the
        // caller's feet: a close with its bytes still arriving resets the connection, and the
        // caller never sees the 413. The request time-out still bounds how long that goes on.
        reply.removeHeader('connection');
        request.raw.resume();
      }
      if (status >= 500) request.log.error({ err: error }, 'request failed');
      return reply
        .code(status)
        .send({ error: status >= 500 ? 'Something went wrong on the service' : error.message });
    });

    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      const isApi = path.startsWith('/api/');
      // A missing file (a script of an older build, a picture) is a 404, never the page: a
      // script answered with HTML breaks the tab that asked for it.
      const isFile = path.startsWith('/assets/') || /\.[A-Za-z0-9]+$/.test(path);
      const isPage = request.method === 'GET' && !isApi && !isFile && !path.startsWith('/uploads/');
      if (isPage && page) return page(reply);
      const allowed = isApi
        ? METHODS.filter((method) => app.hasRoute({ method, url: path }))
        : request.method === 'GET' || request.method === 'HEAD'
          ? []
          : ['GET', 'HEAD'];
      if (allowed.length > 0) {
        return reply
          .code(405)
          .header('allow', allowed.join(', '))
          .send({ error: `${request.method} is not allowed here; use ${allowed.join(' or ')}` });
      }
      return reply.code(404).send({ error: `Nothing at ${request.method} ${path}` });
    });
    done();
  },
  { name: 'errors', dependencies: ['core'] },
);

/** Errors Fastify raises before a route runs answer in the same shape as every other. */
export const frameworkErrors: FastifyServerOptions['frameworkErrors'] = (error, _request, frameworkReply) => {
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
  // Its reply type is generic over schemas this handler never sees.
  const reply = frameworkReply as unknown as FastifyReply;
  reply
    .code(status)
    .send({ error: status === 400 ? 'The address of this request is not valid' : error.message });
};

const SOCKET_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long to arrive'],
};
const UNREADABLE: [number, string, string] = [400, 'Bad Request', 'The request could not be read'];

/**
 * Answers a request Node could not parse or that took too long, written on the socket itself
 * (there is no request for Fastify to answer), with the same security headers as every answer.
 */
export function socketErrorHandler(securityHeaders: [string, string][]) {
  const extra = securityHeaders.map(([name, value]) => `${name}: ${value}\r\n`).join('');
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, reason, text] = SOCKET_ERRORS[error.code ?? ''] ?? UNREADABLE;
    const body = JSON.stringify({ error: text });
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${reason}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Cache-Control: no-store\r\n${extra}Connection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}

interface SchemaError {
  instancePath: string;
  keyword: string;
  message?: string;
  params: Record<string, unknown>;
}

/** One readable sentence for the first thing wrong with a request. */
export function describeSchemaError(errors: SchemaError[], part: string): Error {
  const first = errors[0];
  if (!first) return new Error(`${part} is not valid`);
  const where = `${part}${first.instancePath.replaceAll('/', '.')}`;
  const text =
    first.keyword === 'additionalProperties'
      ? `${where} has an unknown key "${String(first.params.additionalProperty)}"`
      : first.keyword === 'required'
        ? `${where} is missing "${String(first.params.missingProperty)}"`
        : `${where} ${first.message ?? 'is not valid'}`;
  return new Error(text);
}
