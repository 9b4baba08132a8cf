import type { FastifyInstance, FastifyRequest } from 'fastify';
import { internationalNumber, nationalNumber } from '../accounts/msisdn.ts';
import { dummyVerify, hashPassword, verifyPassword } from '../accounts/password.ts';
import { NO_QUERY, type ServiceContext } from '../context.ts';

const SIGNED_IN = 'Loggedin Successfully';
const WRONG_CODE = 'The code is wrong or has expired. Request a new code and try again.';
const WRONG_PASSWORD = 'Wrong phone number or password';
/** Every refusal of a sign-up for a number, whatever the number's state: the answer tells nothing. */
const SIGN_UP_REFUSED =
  'This number cannot be registered with a password now. If it is yours, sign in, or confirm it with a code first.';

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

/** Per-address limit of a route, on top of the per-number limits kept in the database. */
function perAddress(max: number, what: string) {
  return {
    rateLimit: {
      max,
      timeWindow: 60_000,
      keyGenerator: (req: FastifyRequest) => `${what}:${req.ip}`,
    },
  };
}

export function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock, codes, limits, derive } = ctx;
  const findAccount = db.prepare<
    [string],
    { username: string; password_hash: string | null; phone_verified: number }
  >('SELECT username, password_hash, phone_verified FROM accounts WHERE msisdn = ?');
  // A confirmed code proves the number: create its account, or take the newly chosen name. A
  // password set before the number was ever confirmed came from whoever typed the number, so it
  // goes; the owner can then register a password of their own.
  const confirmPhone = db.prepare<{ msisdn: string; username: string; now: number }>(`
    INSERT INTO accounts (msisdn, username, phone_verified, created_at) VALUES (@msisdn, @username, 1, @now)
    ON CONFLICT (msisdn) DO UPDATE SET
      password_hash = CASE WHEN phone_verified = 1 THEN password_hash END,
      username = CASE WHEN @username <> '' THEN @username WHEN phone_verified = 1 THEN username ELSE '' END,
      phone_verified = 1`);
  const createAccount = db.prepare<[string, string, string, number]>(
    'INSERT INTO accounts (msisdn, username, password_hash, phone_verified, created_at) VALUES (?, ?, ?, 0, ?)',
  );
  const setFirstPassword = db.prepare<[string, string, string]>(
    'UPDATE accounts SET password_hash = ?, username = ? WHERE msisdn = ? AND password_hash IS NULL',
  );
  /** Stores the new password unless the number already has one; true when it was stored. */
  const claimNumber = db.transaction((msisdn: string, username: string, hash: string): boolean => {
    if (!findAccount.get(msisdn)) return createAccount.run(msisdn, username, hash, clock()).changes === 1;
    return setFirstPassword.run(hash, username, msisdn).changes === 1;
  });
  const countFailures = db.prepare<[string, string, number], { n: number }>(
    'SELECT count(*) AS n FROM sign_in_failures WHERE msisdn = ? AND address = ? AND failed_at > ?',
  );
  const recordFailure = db.prepare<[string, string, number]>(
    'INSERT INTO sign_in_failures (msisdn, address, failed_at) VALUES (?, ?, ?)',
  );
  const forgetFailures = db.prepare<[string, string]>(
    'DELETE FROM sign_in_failures WHERE msisdn = ? AND address = ?',
  );
  const subscriptions = db.prepare<[string], { accounts: number; until: number | null }>(
    'SELECT count(*) AS accounts, max(subscribed_until) AS until FROM quiz_accounts WHERE parent_msisdn = ?',
  );

  app.post<{ Body: { msisdn: string | number; password: string } }>(
    '/userLogin.php',
    {
      schema: { querystring: NO_QUERY, body: SIGN_IN_BODY },
      config: perAddress(limits.accountRequestsPerMinute, 'account'),
    },
    async (req, reply) => {
      const { msisdn, password } = req.body;
      const number = nationalNumber(msisdn);

      if (typeof msisdn === 'string' && /^[0-9]{4}$/.test(password)) {
        const result = number === null ? { kind: 'refused' as const } : codes.check(number, password);
        if (result.kind === 'refused' || number === null) return reply.code(401).send({ error: WRONG_CODE });
        confirmPhone.run({ msisdn: number, username: result.username?.trim() ?? '', now: clock() });
        return { message: SIGNED_IN, username: findAccount.get(number)?.username ?? '' };
      }

      // Wrong passwords count against this number from this address only: a guesser elsewhere
      // slows itself down and never locks the owner out.
      const key = number ?? String(msisdn);
      const since = clock() - limits.signInWindowMs;
      if ((countFailures.get(key, req.ip, since)?.n ?? 0) >= limits.signInFailures) {
        return reply.code(429).send({ error: 'Too many sign-in attempts. Try again in 15 minutes.' });
      }
      // An unconfirmed password signs in too, until a code confirmation of the number drops it.
      const account = number === null ? undefined : findAccount.get(number);
      const ok = account?.password_hash
        ? await verifyPassword(password, account.password_hash, derive)
        : await dummyVerify(password, ctx.passwordCost, derive);
      if (!ok || !account) {
        recordFailure.run(key, req.ip, clock());
        return reply.code(401).send({ error: WRONG_PASSWORD });
      }
      forgetFailures.run(key, req.ip);
      return { message: SIGNED_IN, username: account.username };
    },
  );

  app.post<{ Body: { username: string; msisdn: number; password: string } }>(
    '/userRegistration.php',
    {
      schema: { querystring: NO_QUERY, body: SIGN_UP_BODY },
      config: perAddress(limits.accountRequestsPerMinute, 'account'),
    },
    async (req, reply) => {
      const username = req.body.username.trim();
      const number = nationalNumber(req.body.msisdn);
      if (username === '') return reply.code(400).send({ error: 'Enter your full name' });
      if (number === null) return reply.code(400).send({ error: 'Enter a valid phone number' });
      if (req.body.password.length < 6) {
        return reply.code(400).send({ error: 'The password needs at least 6 characters' });
      }
      // Hashed before the number is looked at, so a refusal takes as long as a success.
      const hash = await hashPassword(req.body.password, ctx.passwordCost, derive);
      if (!claimNumber(number, username, hash)) return reply.code(400).send({ error: SIGN_UP_REFUSED });
      return { message: 'Your account has been created' };
    },
  );

  app.post<{ Body: { username: string | null; msisdn: string | null } }>(
    '/register_with_otp.php',
    {
      schema: { querystring: NO_QUERY, body: CODE_REQUEST_BODY },
      config: perAddress(limits.codeSendsPerAddressPerMinute, 'code'),
    },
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
      if (result.kind === 'all-senders-busy') {
        return reply
          .code(503)
          .header('retry-after', '60')
          .send({ error: 'Too many codes are being sent right now. Try again in a minute.' });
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
