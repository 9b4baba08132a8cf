import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import type { FastifyServerOptions } from 'fastify';
import pretty from 'pino-pretty';
import { buildApp } from './app.ts';
import { openDatabase } from './db/database.ts';
import { openPostgres } from './db/postgres.ts';
import { openRedis } from './db/redis.ts';
import { LIMIT_SETTINGS, type LimitName, type ServiceLimits } from './limits.ts';
import { trustSetting } from './trustSetting.ts';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.toLowerCase());
}

function wholeNumber(name: string, value: string | undefined, min = 0): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min)
    throw new Error(`${name} must be a whole number of at least ${min}, not "${value}"`);
  return n;
}

function origins(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

/** The limits set in the environment (`limits.ts` names each one's setting). */
function limitsFrom(env: NodeJS.ProcessEnv): Partial<ServiceLimits> {
  const limits: Partial<ServiceLimits> = {};
  for (const [name, setting] of Object.entries(LIMIT_SETTINGS)) {
    const min = 'min' in setting ? setting.min : 0;
    const value = wholeNumber(setting.env, env[setting.env], min);
    if (value !== undefined) limits[name as LimitName] = value;
  }
  return limits;
}

/**
 * Log lines as people read them: one per request, the time, and the demo's code lines marked so
 * they stand out; `PEMO_LOG_FORMAT=json` writes pino's JSON lines instead.
 */
function logger(env: NodeJS.ProcessEnv): FastifyServerOptions['logger'] {
  const level = env.LOG_LEVEL || 'info';
  // Only the path: query values can hold phone numbers.
  const serializers = {
    req: (req: { method: string; url: string }) => ({ method: req.method, path: req.url.split('?')[0] }),
  };
  if (env.PEMO_LOG_FORMAT === 'json') return { level, serializers };
  const stream = pretty({
    translateTime: 'HH:MM:ss',
    ignore: 'pid,hostname,reqId,demoCode',
    singleLine: true,
    messageFormat: (log, messageKey, _level, { colors }) => {
      const message = String(log[messageKey]);
      return log.demoCode ? colors.bold(colors.yellow(`>>> ${message}`)) : message;
    },
  });
  return { level, serializers, stream };
}

const env = process.env;
const port = wholeNumber('PORT', env.PORT) ?? 8080;
// Loopback unless asked: the demo service is not meant to be reachable from the network.
const host = env.HOST || '127.0.0.1';
const dbFile = resolve(env.PEMO_DB || 'server/data/pemo.db');
const otpCode = env.PEMO_OTP_CODE || undefined;
if (otpCode !== undefined && !/^[0-9]{4}$/.test(otpCode))
  throw new Error('PEMO_OTP_CODE must be four digits');

const openOptions = {
  reset: flag(env.PEMO_RESET_DB, false),
  scale: wholeNumber('PEMO_SCALE', env.PEMO_SCALE),
  now: Date.now(),
};
// A PostgreSQL server when one is named (several instances may share it), else the embedded file.
const databaseUrl = env.PEMO_DATABASE_URL || undefined;
const shared = databaseUrl
  ? await openPostgres(databaseUrl, {
      ...openOptions,
      poolSize: wholeNumber('PEMO_DATABASE_POOL', env.PEMO_DATABASE_POOL) ?? 10,
    })
  : undefined;
const db = shared ? undefined : await openDatabase(dbFile, openOptions);
// The route limits count in Redis when one is named, so instances count each caller once.
const redis = env.PEMO_REDIS_URL
  ? openRedis(env.PEMO_REDIS_URL, env.PEMO_REDIS_PREFIX || undefined)
  : undefined;

// Off unless asked for: `npm start` asks, since the demo has no SMS gateway.
const logCodes = flag(env.PEMO_DEMO_LOG_OTP, false);
const app = buildApp({
  db,
  sql: shared,
  redis,
  otpCode,
  limits: limitsFrom(env),
  corsOrigins: origins(env.PEMO_CORS_ORIGINS),
  trustProxy: trustSetting(env.PEMO_TRUST_PROXY),
  mapTiles: env.VITE_MAP_TILES || undefined,
  apiBase: env.VITE_BASE_URL || undefined,
  // Demo only: stands in for the SMS that would carry the code.
  onCodeIssued: logCodes
    ? (number, code) => app.log.info({ demoCode: true }, `code for ${number}: ${code}`)
    : undefined,
  staticDir: env.PEMO_STATIC_DIR || 'dist',
  paymentConfirmMs: wholeNumber('PEMO_PAYMENT_CONFIRM_MS', env.PEMO_PAYMENT_CONFIRM_MS),
  logger: logger(env),
});
if (shared && !redis)
  app.log.warn('PEMO_DATABASE_URL without PEMO_REDIS_URL: each instance counts the route limits on its own');
// Redis retries by itself; each time it cannot reach it is logged, and /ready says so meanwhile.
redis?.on('error', (error: Error) => app.log.warn({ err: error }, 'Redis is unreachable'));
if (logCodes)
  app.log.warn('demo: one-time codes and full numbers are written to this log (PEMO_DEMO_LOG_OTP)');
app.addHook('onClose', async () => {
  await shared?.close();
  await redis?.quit();
  db?.close();
});

await app.listen({ port, host });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`Pemo reference service: http://localhost:${actualPort}`);
if (host === '0.0.0.0' || host === '::') {
  for (const nets of Object.values(networkInterfaces())) {
    for (const net of nets ?? []) {
      if (net.family === 'IPv4' && !net.internal)
        console.log(`  on this network: http://${net.address}:${actualPort}`);
    }
  }
}

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
// Started by `npm start` with a channel to it: when that process goes, however it went, so does this one.
if (process.send !== undefined) process.on('disconnect', stop);
