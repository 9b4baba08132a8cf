import type { FastifyInstance } from 'fastify';
import { internationalNumber, nationalNumber } from '../accounts/msisdn.ts';
import { dummyVerify, hashPassword, verifyPassword } from '../accounts/password.ts';
import { NO_QUERY, type ServiceContext } from '../context.ts';

const SIGNED_IN = 'Loggedin Successfully';
const WRONG_CODE = 'The code is wrong or has expired. Request a new code and try again.';
const WRONG_PASSWORD = 'Wrong phone number or password';
const MAX_SIGN_IN_FAILURES = 5;
const SIGN_IN_WINDOW_MS = 15 * 60_000;

/**
 * Sign-in. A number sent as text with a four-digit "password" is the one-time code of the phone
 * sign-up; a number sent as a JSON number is the password sign-in.
 */
const SIGN_IN_BODY = {
  type: 'object',
  properties: {
    msisdn: {
      type: ['string', 'integer'],
      pattern: '^[0-9]{1,15}$',
      minimum: 0,
      maximum: 999_999_999_999_999,
    },
    password: { type: 'string', minLength: 1, maxLength: 128 },
  },
  required: ['msisdn', 'password'],
  additionalProperties: false,
} as const;

const SIGN_UP_BODY = {
  type: 'object',
  properties: {
    username: { type: 'string', maxLength: 100 },
    msisdn: { type: 'integer', minimum: 0, maximum: 999_999_999_999_999 },
    password: { type: 'string', minLength: 1, maxLength: 128 },
  },
  required: ['username', 'msisdn', 'password'],
  additionalProperties: false,
} as const;

/** Phone sign-up and code resend; the resend sends null for what the device has not stored. */
const CODE_REQUEST_BODY = {
  type: 'object',
  properties: {
    username: { type: ['string', 'null'], maxLength: 100 },
    msisdn: { type: ['string', 'null'], pattern: '^[0-9]{1,15}$' },
  },
  required: ['username', 'msisdn'],
  additionalProperties: false,
} as const;

const SUBSCRIPTION_STATUS_BODY = {
  type: 'object',
  properties: { parent_msisdn: { type: 'string', pattern: '^[0-9]{1,15}$' } },
  required: ['parent_msisdn'],
  additionalProperties: false,
} as const;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function eastAfricaDate(ms: number): string {
  const d = new Date(ms + 3 * 3_600_000);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

export function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock, codes } = ctx;
  const findAccount = db.prepare<[string], { username: string; password_hash: string | null }>(
    'SELECT username, password_hash FROM accounts WHERE msisdn = ?',
  );
  // A confirmed code proves the number: create its account, or take the newly chosen name.
  const confirmPhone = db.prepare<{ msisdn: string; username: string; now: number }>(`
    INSERT INTO accounts (msisdn, username, phone_verified, created_at) VALUES (@msisdn, @username, 1, @now)
    ON CONFLICT (msisdn) DO UPDATE
      SET username = CASE WHEN @username = '' THEN username ELSE @username END, phone_verified = 1`);
  const createAccount = db.prepare<[string, string, string, number]>(
    'INSERT INTO accounts (msisdn, username, password_hash, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const countFailures = db.prepare<[string, number], { n: number }>(
    'SELECT count(*) AS n FROM sign_in_failures WHERE msisdn = ? AND failed_at > ?',
  );
  const recordFailure = db.prepare<[string, number]>(
    'INSERT INTO sign_in_failures (msisdn, failed_at) VALUES (?, ?)',
  );
  const forgetFailures = db.prepare<[string, number]>(
    'DELETE FROM sign_in_failures WHERE msisdn = ? OR failed_at <= ?',
  );
  const subscriptions = db.prepare<[string], { accounts: number; until: number | null }>(
    'SELECT count(*) AS accounts, max(subscribed_until) AS until FROM quiz_accounts WHERE parent_msisdn = ?',
  );

  app.post<{ Body: { msisdn: string | number; password: string } }>(
    '/userLogin.php',
    { schema: { querystring: NO_QUERY, body: SIGN_IN_BODY } },
    async (req, reply) => {
      const { msisdn, password } = req.body;
      const number = nationalNumber(msisdn);

      if (typeof msisdn === 'string' && /^[0-9]{4}$/.test(password)) {
        const result = number === null ? { kind: 'refused' as const } : codes.check(number, password);
        if (result.kind === 'refused' || number === null) return reply.code(401).send({ error: WRONG_CODE });
        confirmPhone.run({ msisdn: number, username: result.username?.trim() ?? '', now: clock() });
        return { message: SIGNED_IN, username: findAccount.get(number)?.username ?? '' };
      }

      const key = number ?? String(msisdn);
      const now = clock();
      if ((countFailures.get(key, now - SIGN_IN_WINDOW_MS)?.n ?? 0) >= MAX_SIGN_IN_FAILURES) {
        return reply.code(429).send({ error: 'Too many sign-in attempts. Try again in 15 minutes.' });
      }
      const account = number === null ? undefined : findAccount.get(number);
      const ok = account?.password_hash
        ? await verifyPassword(password, account.password_hash)
        : await dummyVerify(password, ctx.passwordCost);
      if (!ok || !account) {
        recordFailure.run(key, clock());
        return reply.code(401).send({ error: WRONG_PASSWORD });
      }
      forgetFailures.run(key, clock() - SIGN_IN_WINDOW_MS);
      return { message: SIGNED_IN, username: account.username };
    },
  );

  app.post<{ Body: { username: string; msisdn: number; password: string } }>(
    '/userRegistration.php',
    { schema: { querystring: NO_QUERY, body: SIGN_UP_BODY } },
    async (req, reply) => {
      const username = req.body.username.trim();
      const number = nationalNumber(req.body.msisdn);
      if (username === '') return reply.code(400).send({ error: 'Enter your full name' });
      if (number === null) return reply.code(400).send({ error: 'Enter a valid phone number' });
      if (req.body.password.length < 6) {
        return reply.code(400).send({ error: 'The password needs at least 6 characters' });
      }
      if (findAccount.get(number)) {
        return reply.code(409).send({ error: 'This number is already registered. Please sign in.' });
      }
      const hash = await hashPassword(req.body.password, ctx.passwordCost);
      if (createAccount.run(number, username, hash, clock()).changes === 0) {
        return reply.code(409).send({ error: 'This number is already registered. Please sign in.' });
      }
      return { message: 'Your account has been created' };
    },
  );

  app.post<{ Body: { username: string | null; msisdn: string | null } }>(
    '/register_with_otp.php',
    { schema: { querystring: NO_QUERY, body: CODE_REQUEST_BODY } },
    async (req, reply) => {
      if (req.body.msisdn === null) return reply.code(400).send({ error: 'Enter your phone number' });
      const number = nationalNumber(req.body.msisdn);
      if (number === null) return reply.code(400).send({ error: 'Enter a valid phone number' });
      const username = req.body.username === null ? null : req.body.username.trim();
      if (username === '') return reply.code(400).send({ error: 'Enter a username' });
      const result = codes.issue(number, username);
      if (result.kind === 'too-many-sends') {
        return reply
          .code(429)
          .send({ error: 'Too many codes were sent to this number. Try again in an hour.' });
      }
      ctx.onCodeIssued?.(internationalNumber(number), result.code);
      // The same answer whether or not the number has an account.
      return {
        message: 'We have sent a verification code to your phone',
        otp_message: 'A new verification code has been sent to your phone',
      };
    },
  );

  app.post<{ Body: { parent_msisdn: string } }>(
    '/exam_query_subscription_status.php',
    { schema: { querystring: NO_QUERY, body: SUBSCRIPTION_STATUS_BODY } },
    async (req) => {
      const number = nationalNumber(req.body.parent_msisdn);
      const found = number === null ? undefined : subscriptions.get(number);
      const until = found?.until ?? null;
      if (until !== null && until > clock()) {
        return { message: `Your quiz subscription is active until ${eastAfricaDate(until)}` };
      }
      if (until !== null) {
        return {
          message: `Your quiz subscription ended on ${eastAfricaDate(until)}. Choose a package to continue.`,
        };
      }
      return { message: 'No active quiz subscription for this number' };
    },
  );
}
