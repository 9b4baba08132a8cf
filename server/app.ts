import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Redis } from 'ioredis';
import { DEFAULT_COST } from './accounts/password.ts';
import { type Clock, systemClock } from './clock.ts';
import { type Sql, sqliteSql } from './db/sql.ts';
import { DEFAULT_LIMITS, type ServiceLimits } from './limits.ts';
import { catalogue } from './plugins/catalogue.ts';
import { codes } from './plugins/codes.ts';
import { compression } from './plugins/compression.ts';
import { core } from './plugins/core.ts';
import { describeSchemaError, errors, frameworkErrors, socketErrorHandler } from './plugins/errors.ts';
import { headers, socketAnswerHeaders } from './plugins/headers.ts';
import { health } from './plugins/health.ts';
import { housekeeping } from './plugins/housekeeping.ts';
import { messages } from './plugins/messages.ts';
import { owners } from './plugins/owners.ts';
import { type PasswordSeam, passwords } from './plugins/passwords.ts';
import { payments } from './plugins/payments.ts';
import { rateLimits } from './plugins/rateLimits.ts';
import { repositoriesPlugin } from './plugins/repositories.ts';
import { slowReaders } from './plugins/slowReaders.ts';
import { findBuild, pageSender, staticFiles } from './plugins/staticFiles.ts';
import { OneLinePerRequest } from './requestLog.ts';
import { api } from './routes/api.ts';
import { OPEN_STREET_MAP_TILES } from './security.ts';

/** The layer given, or the one over the SQLite file given. */
function queryLayer({ sql, db }: AppOptions): Sql {
  if (sql) return sql;
  if (!db) throw new Error('buildApp needs a database: an SQLite file (db) or a query layer (sql)');
  return sqliteSql(db);
}

export interface AppOptions {
  /** A database file (the catalogue threads read it too), opened by `openDatabase`; none with `sql` on PostgreSQL. */
  db?: Database;
  /** The query layer the service uses: over `db` unless given (PostgreSQL, `db/postgres.ts`). */
  sql?: Sql;
  /** Where the route limits count, shared with other instances (`db/redis.ts`); in memory without. */
  redis?: Redis;
  clock?: Clock;
  /** Every one-time code is this one, or the next this gives (tests). */
  otpCode?: string | (() => string);
  onCodeIssued?: (number: string, code: string) => void;
  /** scrypt cost (log2 N) for new password hashes. */
  passwordCost?: number;
  /** The built app, served at "/"; when the folder is missing "/" says how to build it. */
  staticDir?: string;
  uploadsDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** Per-caller limits, pool sizes and windows; unset ones keep `DEFAULT_LIMITS`. */
  limits?: Partial<ServiceLimits>;
  /** Origins other than the service's own allowed to call the API (CORS); none by default. */
  corsOrigins?: string[];
  /** The app's map tile address template, allowed as a picture source. */
  mapTiles?: string;
  /** Where the built app finds the API when not on this origin. */
  apiBase?: string;
  /** How often expired codes and old failures are purged. */
  housekeepingMs?: number;
  /**
   * The proxies in front of the service, whose `X-Forwarded-For` entries are believed: a hop
   * count, or their addresses and networks. None by default: the caller is the socket's peer.
   */
  trustProxy?: number | string[];
  /** How long the simulated mobile-money confirmation takes; 0 confirms at once. */
  paymentConfirmMs?: number;
  /** Tests only: holds and watches the order in which password hashes are served. */
  passwordSeam?: PasswordSeam;
  /** The HTTP server's time-outs; unset ones keep `TIMEOUTS`. */
  timeouts?: Partial<typeof TIMEOUTS>;
  /** Signs the callers' number cookies; by default a key kept in a file beside the database. */
  ownerKey?: Buffer;
  /**
   * Whether records bound to a number are refused to callers without its credential (on
   * unless a test suite about something else turns it off).
   */
  ownerChecks?: boolean;
}

/** Time-outs of the HTTP server: a held or slow connection cannot pin a file descriptor (`limits.ts`). */
export const TIMEOUTS = {
  /** Whole request received, headers and body. */
  requestMs: DEFAULT_LIMITS.requestTimeoutMs,
  headersMs: DEFAULT_LIMITS.headersTimeoutMs,
  /** An idle kept-alive connection. */
  keepAliveMs: DEFAULT_LIMITS.keepAliveMs,
  /** A socket with no traffic at all. */
  idleMs: DEFAULT_LIMITS.idleSocketMs,
  /**
   * How often Node looks for requests past those limits (its default, 30 s, let a header
   * time-out of 10 s run to 40 s).
   */
  checkEveryMs: 1_000,
};

/** The simulated operator confirms a charge after this long. */
export const DEFAULT_PAYMENT_CONFIRM_MS = 4000;

const DEFAULT_UPLOADS = fileURLToPath(new URL('./uploads', import.meta.url));

/**
 * Which forwarding hops to believe. A hop count trusts that many hops back from the socket
 * (Fastify's own number form trusts none); addresses trust those proxies wherever they stand.
 */
function trustedProxies(trust: AppOptions['trustProxy']): FastifyServerOptions['trustProxy'] {
  if (trust === undefined) return false;
  if (typeof trust === 'number') return (_address: string, hop: number) => hop < trust;
  return trust;
}

/** Refuse what does not fit instead of quietly fixing it: no coercion, no removal of extra keys. */
const STRICT_AJV: FastifyServerOptions['ajv'] = {
  customOptions: {
    removeAdditional: false,
    coerceTypes: false,
    useDefaults: false,
    allErrors: false,
    allowUnionTypes: true,
  },
};

/** The HTTP server's time-outs: the limits' own, unless given. */
function serverTimeouts(limits: ServiceLimits, given: AppOptions['timeouts']): typeof TIMEOUTS {
  return {
    requestMs: limits.requestTimeoutMs,
    headersMs: limits.headersTimeoutMs,
    keepAliveMs: limits.keepAliveMs,
    idleMs: limits.idleSocketMs,
    checkEveryMs: TIMEOUTS.checkEveryMs,
    ...given,
  };
}

/**
 * The service as a Fastify app, not listening yet: one plugin per concern, in the order they
 * must see a request. The database stays its owner's to close.
 */
export function buildApp(options: AppOptions): FastifyInstance {
  const build = findBuild(options.staticDir ?? 'dist');
  const policy = {
    indexHtml: build.indexHtml,
    mapTiles: options.mapTiles || OPEN_STREET_MAP_TILES,
    apiBase: options.apiBase,
  };
  const sendPage = pageSender(policy);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const timeouts = serverTimeouts(limits, options.timeouts);
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new OneLinePerRequest(),
    bodyLimit: limits.bodyLimitKb * 1024,
    trustProxy: trustedProxies(options.trustProxy),
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.idleMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    frameworkErrors,
    clientErrorHandler: socketErrorHandler(socketAnswerHeaders(policy)),
    ajv: STRICT_AJV,
    schemaErrorFormatter: describeSchemaError,
    // Unique across instances, so a request's log line is found whichever instance answered it.
    genReqId: () => randomUUID(),
  });

  app
    .register(core, {
      db: options.db,
      sql: queryLayer(options),
      redis: options.redis,
      clock: options.clock ?? systemClock,
      limits,
    })
    .register(repositoriesPlugin)
    .register(slowReaders, { perAddress: options.trustProxy === undefined })
    .register(headers, { policy, corsOrigins: options.corsOrigins ?? [] })
    .register(errors, { page: build.dir === null ? undefined : sendPage })
    .register(messages)
    .register(rateLimits)
    .register(compression)
    .register(owners, {
      key: options.ownerKey,
      corsOrigins: options.corsOrigins ?? [],
      checks: options.ownerChecks ?? true,
    })
    .register(passwords, { cost: options.passwordCost ?? DEFAULT_COST, seam: options.passwordSeam })
    .register(codes, { fixedCode: options.otpCode, onCodeIssued: options.onCodeIssued })
    .register(catalogue)
    .register(payments, { confirmMs: options.paymentConfirmMs ?? DEFAULT_PAYMENT_CONFIRM_MS })
    .register(housekeeping, { everyMs: options.housekeepingMs ?? 10 * 60_000 })
    .register(health)
    .register(api, { prefix: '/api' })
    .register(staticFiles, { uploadsDir: options.uploadsDir ?? DEFAULT_UPLOADS, build, sendPage });
  return app;
}
