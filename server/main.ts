import { resolve } from 'node:path';
import { buildApp } from './app.ts';
import { openDatabase } from './db/database.ts';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.toLowerCase());
}

function positiveInteger(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

function origins(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

const env = process.env;
const port = positiveInteger('PORT', env.PORT) ?? 8080;
const host = env.HOST || '0.0.0.0';
const dbFile = resolve(env.PEMO_DB || 'server/data/pemo.db');
const otpCode = env.PEMO_OTP_CODE || undefined;
if (otpCode !== undefined && !/^[0-9]{4}$/.test(otpCode))
  throw new Error('PEMO_OTP_CODE must be four digits');

const db = await openDatabase(dbFile, {
  reset: flag(env.PEMO_RESET_DB, false),
  scale: positiveInteger('PEMO_SCALE', env.PEMO_SCALE),
  now: Date.now(),
});

// Off unless asked for: `npm start` asks, since the demo has no SMS gateway.
const logCodes = flag(env.PEMO_DEMO_LOG_OTP, false);
const limit = (name: string) => positiveInteger(name, env[name]);
const limits = Object.fromEntries(
  Object.entries({
    accountRequestsPerMinute: limit('PEMO_ACCOUNT_RATE'),
    codeSendsPerAddressPerMinute: limit('PEMO_CODE_RATE'),
    codeSendsPerMinute: limit('PEMO_CODE_RATE_TOTAL'),
    hashThreads: limit('PEMO_HASH_THREADS'),
    hashQueue: limit('PEMO_HASH_QUEUE'),
  }).filter(([, value]) => value !== undefined),
);
const app = buildApp({
  db,
  otpCode,
  limits,
  corsOrigins: origins(env.PEMO_CORS_ORIGINS),
  trustProxy: flag(env.PEMO_TRUST_PROXY, false),
  mapTiles: env.VITE_MAP_TILES || undefined,
  apiBase: env.VITE_BASE_URL || undefined,
  // Demo only: stands in for the SMS that would carry the code.
  onCodeIssued: logCodes ? (number, code) => app.log.info(`code for ${number}: ${code}`) : undefined,
  staticDir: env.PEMO_STATIC_DIR || 'dist',
  paymentConfirmMs: positiveInteger('PEMO_PAYMENT_CONFIRM_MS', env.PEMO_PAYMENT_CONFIRM_MS),
  logger: {
    level: env.LOG_LEVEL || 'info',
    // Only the path: query values can hold phone numbers.
    serializers: {
      req: (req) => ({ method: req.method, path: req.url.split('?')[0] }),
    },
  },
});
if (logCodes)
  app.log.warn('demo: one-time codes and full numbers are written to this log (PEMO_DEMO_LOG_OTP)');
app.addHook('onClose', async () => {
  db.close();
});

await app.listen({ port, host });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`Pemo reference service: http://localhost:${actualPort}`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
