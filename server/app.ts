import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants as zlibConstants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { oneTimeCodes } from './accounts/oneTimeCodes.ts';
import { DEFAULT_COST } from './accounts/password.ts';
import { type Clock, systemClock } from './clock.ts';
import type { ServiceContext } from './context.ts';
import { paymentLedger } from './payments/ledger.ts';
import { accountRoutes } from './routes/accounts.ts';
import { applicationRoutes } from './routes/applications.ts';
import { bookRoutes } from './routes/books.ts';
import { examRoutes } from './routes/exams.ts';
import { interviewRoutes } from './routes/interviews.ts';
import { newsRoutes } from './routes/news.ts';
import { paymentRoutes } from './routes/payments.ts';
import { schoolRoutes } from './routes/schools.ts';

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
  /** How long the simulated mobile-money confirmation takes; 0 confirms at once. */
  paymentConfirmMs?: number;
}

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

  const clock = options.clock ?? systemClock;
  const ctx: ServiceContext = {
    db: options.db,
    clock,
    codes: oneTimeCodes(options.db, { clock, fixedCode: options.otpCode }),
    passwordCost: options.passwordCost ?? DEFAULT_COST,
    onCodeIssued: options.onCodeIssued,
    payments: paymentLedger(options.db, {
      clock,
      confirmMs: options.paymentConfirmMs ?? DEFAULT_PAYMENT_CONFIRM_MS,
    }),
  };
  // Before the database closes (the owner's own onClose hook runs later).
  app.addHook('onClose', async () => ctx.payments.close());

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    reply.code(status).send({ error: status >= 500 ? 'Something went wrong on the service' : error.message });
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

  const staticDir = resolve(options.staticDir ?? 'dist');
  const built = existsSync(resolve(staticDir, 'index.html'));
  if (built) {
    // The build writes .br and .gz beside each file; hashed assets never change.
    app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      decorateReply: false,
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        const hashed = /[\\/]assets[\\/]/.test(path);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT));
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/uploads/');
    if (isPage && built) return reply.sendFile('index.html', staticDir);
    return reply.code(404).send({ error: `Nothing at ${request.method} ${path}` });
  });

  return app;
}
