import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants as zlibConstants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { oneTimeCodes } from './accounts/oneTimeCodes.ts';
import { DEFAULT_COST } from './accounts/password.ts';
import { PasswordPoolBusy, passwordPool } from './accounts/passwordPool.ts';
import { catalogueCache } from './catalogueCache.ts';
import { type Clock, systemClock } from './clock.ts';
import type { ServiceContext } from './context.ts';
import { startHousekeeping } from './housekeeping.ts';
import { DEFAULT_LIMITS, type ServiceLimits } from './limits.ts';
import { paymentLedger } from './payments/ledger.ts';
import { accountRoutes } from './routes/accounts.ts';
import { applicationRoutes } from './routes/applications.ts';
import { bookRoutes } from './routes/books.ts';
import { examRoutes } from './routes/exams.ts';
import { interviewRoutes } from './routes/interviews.ts';
import { newsRoutes } from './routes/news.ts';
import { paymentRoutes } from './routes/payments.ts';
import { schoolRoutes } from './routes/schools.ts';
import { noncedPage, OPEN_STREET_MAP_TILES, securityHeaders } from './security.ts';

export interface AppOptions {
  db: Database;
  clock?: Clock;
  /** Every one-time code is this one. */
  otpCode?: string;
  onCodeIssued?: (number: string, code: string) => void;
  /** scrypt cost (log2 N) for new password hashes. */
  passwordCost?: number;
  /** The built app, served at "/"; when the folder is missing "/" says how to build it. */
  staticDir?: string;
  uploadsDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** Per-caller limits and the password pool's size; unset ones keep `DEFAULT_LIMITS`. */
  limits?: Partial<ServiceLimits>;
  /** Origins other than the service's own allowed to call the API (CORS); none by default. */
  corsOrigins?: string[];
  /** The app's map tile address template, allowed as a picture source. */
  mapTiles?: string;
  /** Where the built app finds the API when not on this origin. */
  apiBase?: string;
  /** How often expired codes and old failures are purged. */
  housekeepingMs?: number;
  /** Take the caller's address from X-Forwarded-For (behind a proxy that sets it). */
  trustProxy?: boolean;
  /** Cache of list answers, in bytes. */
  catalogueCacheBytes?: number;
  /** How long the simulated mobile-money confirmation takes; 0 confirms at once. */
  paymentConfirmMs?: number;
}

/** Time-outs of the HTTP server: a held or slow connection cannot pin a file descriptor. */
export const TIMEOUTS = {
  /** Whole request received, headers and body. */
  requestMs: 30_000,
  headersMs: 10_000,
  /** An idle kept-alive connection. */
  keepAliveMs: 5_000,
  /** A socket with no traffic at all. */
  idleMs: 60_000,
};

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] as const;

/** The simulated operator confirms a charge after this long. */
export const DEFAULT_PAYMENT_CONFIRM_MS = 4000;

const DEFAULT_UPLOADS = fileURLToPath(new URL('./uploads', import.meta.url));
const NOT_BUILT = 'The Pemo App is not built yet. Run `npm run build`, then start the service again.\n';

interface SchemaError {
  instancePath: string;
  keyword: string;
  message?: string;
  params: Record<string, unknown>;
}

/** One readable sentence for the first thing wrong with a request. */
function describeSchemaError(errors: SchemaError[], part: string): Error {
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

export function buildApp(options: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    trustProxy: options.trustProxy ?? false,
    requestTimeout: TIMEOUTS.requestMs,
    keepAliveTimeout: TIMEOUTS.keepAliveMs,
    connectionTimeout: TIMEOUTS.idleMs,
    // Errors Fastify raises before a route runs answer in the same shape as every other.
    frameworkErrors: (error, _request, frameworkReply) => {
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
      // Its reply type is generic over schemas this handler never sees.
      const reply = frameworkReply as unknown as FastifyReply;
      reply
        .code(status)
        .send({ error: status === 400 ? 'The address of this request is not valid' : error.message });
    },
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, text] =
        error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'The request headers are too large']
          : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? [408, 'The request took too long to arrive']
            : [400, 'The request could not be read'];
      const body = JSON.stringify({ error: text });
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : status === 408 ? 'Request Timeout' : 'Bad Request'}\r\n` +
            `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
            `Cache-Control: no-store\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    },
    // Refuse what does not fit instead of quietly fixing it: no coercion, no removal of extra keys.
    ajv: {
      customOptions: {
        removeAdditional: false,
        coerceTypes: false,
        useDefaults: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
    schemaErrorFormatter: describeSchemaError,
  });

  app.server.headersTimeout = TIMEOUTS.headersMs;

  const clock = options.clock ?? systemClock;
  const limits: ServiceLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const passwords = passwordPool({ threads: limits.hashThreads, queue: limits.hashQueue });
  const ctx: ServiceContext = {
    db: options.db,
    clock,
    codes: oneTimeCodes(options.db, {
      clock,
      fixedCode: options.otpCode,
      sendsPerMinute: limits.codeSendsPerMinute,
    }),
    passwordCost: options.passwordCost ?? DEFAULT_COST,
    derive: passwords.derive,
    limits,
    catalogue: catalogueCache(options.db, { maxBytes: options.catalogueCacheBytes }),
    onCodeIssued: options.onCodeIssued,
    payments: paymentLedger(options.db, {
      clock,
      confirmMs: options.paymentConfirmMs ?? DEFAULT_PAYMENT_CONFIRM_MS,
    }),
  };
  const stopHousekeeping = startHousekeeping(options.db, clock, {
    everyMs: options.housekeepingMs ?? 10 * 60_000,
    signInWindowMs: limits.signInWindowMs,
  });
  // Before the database closes (the owner's own onClose hook runs later).
  app.addHook('onClose', async () => {
    stopHousekeeping();
    ctx.payments.close();
    await passwords.close();
  });

  const staticDir = resolve(options.staticDir ?? 'dist');
  const indexFile = resolve(staticDir, 'index.html');
  const built = existsSync(indexFile);
  const policy = {
    indexHtml: built ? readFileSync(indexFile, 'utf8') : null,
    mapTiles: options.mapTiles || OPEN_STREET_MAP_TILES,
    apiBase: options.apiBase,
  };
  app.register(fastifyHelmet, securityHeaders(policy));
  const page = policy.indexHtml === null ? null : noncedPage({ ...policy, indexHtml: policy.indexHtml });
  const sendPage = (reply: FastifyReply) => {
    if (!page) return reply.type('text/plain; charset=utf-8').send(NOT_BUILT);
    const { html, policy: pagePolicy } = page();
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', pagePolicy)
      .send(html);
  };
  const corsOrigins = options.corsOrigins ?? [];
  if (corsOrigins.length > 0) app.register(fastifyCors, { origin: corsOrigins, methods: ['GET', 'POST'] });
  // Answers of the API are never kept by a browser or proxy, except the catalogue answers,
  // which say so themselves (ETag, revalidated on each use).
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });
  app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: `Too many requests from this address. Try again in ${context.after}.`,
    }),
  });

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error instanceof PasswordPoolBusy) {
      await new Promise((done) => setTimeout(done, limits.busyDelayMs));
      return reply.code(503).header('retry-after', '2').send({ error: error.message });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply
      .code(status)
      .send({ error: status >= 500 ? 'Something went wrong on the service' : error.message });
  });

  // Answers and pictures go compressed to clients that take it: catalogues are large and
  // phones are on slow links. Registered before the routes, so they get its hooks; quick
  // brotli settings, since this runs per answer.
  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  app.register(
    async (api) => {
      schoolRoutes(api, ctx);
      accountRoutes(api, ctx);
      examRoutes(api, ctx);
      newsRoutes(api, ctx);
      paymentRoutes(api, ctx);
      applicationRoutes(api, ctx);
      interviewRoutes(api, ctx);
      bookRoutes(api, ctx);
    },
    { prefix: '/api' },
  );

  app.register(fastifyStatic, { root: options.uploadsDir ?? DEFAULT_UPLOADS, prefix: '/uploads/' });

  // The page itself is written per answer (its nonce); everything else in the build is a file.
  app.get('/', { schema: { querystring: { type: 'object' } } }, (_request, reply) => sendPage(reply));
  if (built) {
    // The build writes .br and .gz beside each file; hashed assets never change.
    app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      decorateReply: false,
      index: false,
      wildcard: true,
      allowedPath: (path) => path !== '/index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        const hashed = /[\\/]assets[\\/]/.test(path);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isApi = path.startsWith('/api/');
    const isPage = request.method === 'GET' && !isApi && !path.startsWith('/uploads/');
    if (isPage && built) return sendPage(reply);
    // A known address asked with the wrong method: 405 with the methods it takes.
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

  return app;
}
