import { sql } from 'kysely';
import { contract } from '../../contract/index.ts';
import { internationalNumber, nationalNumber } from '../accounts/msisdn.ts';
import { dummyVerify, hashPassword, verifyPassword } from '../accounts/password.ts';
import { signInFailures } from '../accounts/signInFailures.ts';
import type { Queries } from '../db/sql.ts';
import { callerOf, networkOf, perAddress } from '../plugins/rateLimits.ts';
import { SIGN_IN_WITH_NUMBER, tooManySignIns, waitText } from './common.ts';
import { type ContractPlugin, pathOf, schemaOf } from './contractRoutes.ts';

const SIGNED_IN = 'Loggedin Successfully';
/** The caller key of whoever already holds the number's credential, whatever its address. */
const HOLDER = 'holder of the number';
const WRONG_CODE = 'The code is wrong or has expired. Request a new code and try again.';
/** Answered with 410: the caller's tries for the number ran out, so no code of it can be accepted now. */
const CODE_SPENT = 'This code can no longer be used. Request a new code.';
const WRONG_PASSWORD = 'Wrong phone number or password';
/** Every refusal of a sign-up for a number, whatever the number's state: the answer tells nothing. */
const SIGN_UP_REFUSED =
  'This number cannot be registered with a password now. If it is yours, sign in, or confirm it with a code first.';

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

interface AccountRow {
  username: string;
  password_hash: string | null;
  phone_verified: number;
  confirmed_at: number | null;
  confirmed_from: string | null;
}

/** Password and code sign-in, password sign-up, code sends, and the quiz subscription status. */
export const accountRoutes: ContractPlugin = (app, _options, done) => {
  const { sql: db, clock, codes, limits, owners, passwords } = app;
  const findAccount = (msisdn: string, on?: Queries) =>
    db.get(
      sql<AccountRow>`SELECT username, password_hash, phone_verified, confirmed_at, confirmed_from FROM accounts
        WHERE msisdn = ${msisdn}`,
      on,
    );
  // A confirmed code proves the number: create its account, or take the newly chosen name, and
  // note who confirmed it and when (a password may then be set by that caller, for a while). A
  // password set before the number was ever confirmed came from whoever typed the number, so it
  // goes; the owner can then register a password of their own.
  const confirmPhone = ({
    msisdn,
    username,
    now,
    address,
  }: {
    msisdn: string;
    username: string;
    now: number;
    address: string;
  }) =>
    db.run(sql`
    INSERT INTO accounts (msisdn, username, phone_verified, created_at, confirmed_at, confirmed_from)
      VALUES (${msisdn}, ${username}, 1, ${now}, ${now}, ${address})
    ON CONFLICT (msisdn) DO UPDATE SET
      password_hash = CASE WHEN accounts.phone_verified = 1 THEN accounts.password_hash END,
      username = CASE WHEN ${username} <> '' THEN ${username} WHEN accounts.phone_verified = 1 THEN accounts.username ELSE '' END,
      phone_verified = 1, confirmed_at = ${now}, confirmed_from = ${address}`);
  const setFirstPassword = (tx: Queries, hash: string, username: string, msisdn: string) =>
    db.run(
      sql`UPDATE accounts SET password_hash = ${hash}, username = ${username}
        WHERE msisdn = ${msisdn} AND password_hash IS NULL`,
      tx,
    );
  // The confirmation is used up: one code, one password.
  const setConfirmedPassword = (tx: Queries, hash: string, username: string, msisdn: string) =>
    db.run(
      sql`UPDATE accounts SET password_hash = ${hash}, username = ${username}, confirmed_at = NULL, confirmed_from = NULL
        WHERE msisdn = ${msisdn}`,
      tx,
    );
  /**
   * Stores the new password when the caller may set it: for a new number (unconfirmed until
   * its owner confirms it by code), for an unconfirmed number without one, and for a number
   * confirmed by code only by a caller holding its credential, just after the confirmation. True when stored.
   */
  const claimNumber = (msisdn: string, username: string, hash: string, holder: boolean) =>
    db.transaction(async (tx) => {
      await db.lock(tx, `account:${msisdn}`);
      const account = await findAccount(msisdn, tx);
      const now = clock();
      if (!account) {
        // Another instance may have created it just now: then this sign-up is refused like any other.
        const created =
          await sql`INSERT INTO accounts (msisdn, username, password_hash, phone_verified, created_at)
          VALUES (${msisdn}, ${username}, ${hash}, 0, ${now}) ON CONFLICT (msisdn) DO NOTHING`.execute(tx);
        return Number(created.numAffectedRows ?? 0) === 1;
      }
      if (account.phone_verified === 0) return (await setFirstPassword(tx, hash, username, msisdn)) === 1;
      const fresh =
        holder && account.confirmed_at !== null && now - account.confirmed_at < limits.passwordAfterCodeMs;
      return fresh && (await setConfirmedPassword(tx, hash, username, msisdn)) === 1;
    });
  const { count: countFailures, record: recordFailure, forget: forgetFailures } = signInFailures(db);
  const subscriptions = (msisdn: string) =>
    db.get(
      sql<{
        accounts: number;
        until: number | null;
      }>`SELECT count(*) AS accounts, max(subscribed_until) AS until
        FROM quiz_accounts WHERE parent_msisdn = ${msisdn}`,
    );
  // Code sends are limited per network as well as per address: a few callers with many
  // addresses of one network cannot use up the shared budget for everyone.
  const perNetwork = app.createRateLimit({
    max: limits.codeSendsPerNetworkPerMinute,
    timeWindow: 60_000,
    keyGenerator: (req) => networkOf(req.ip),
  });

  app.post(
    pathOf(contract.userLogin),
    {
      schema: schemaOf(contract.userLogin),
      config: perAddress(limits.accountRequestsPerMinute),
    },
    async (req, reply) => {
      const { msisdn, password } = req.body;
      const number = nationalNumber(msisdn);

      if (typeof msisdn === 'string' && /^[0-9]{4}$/.test(password)) {
        const holder = await owners.proves(req, number);
        const result =
          number === null
            ? { kind: 'refused' as const, spent: false }
            : await codes.check(number, password, holder ? HOLDER : callerOf(req.ip), holder);
        if (result.kind === 'refused' || number === null) {
          // A wrong code while the caller may still try is 401; once its tries for the number are
          // spent, 410, so the app can put "send a new code" in front of the parent instead.
          if (result.kind === 'refused' && result.spent) return reply.code(410).send({ error: CODE_SPENT });
          return reply.code(401).send({ error: WRONG_CODE });
        }
        // The name sent with a code is taken by a new account, or by confirming one's own
        // request: a stranger's send names no one else's account, even when its owner types
        // the code that send texted them.
        const named = result.byRequester || (await findAccount(number))?.phone_verified !== 1;
        await confirmPhone({
          msisdn: number,
          username: named ? (result.username?.trim() ?? '') : '',
          now: clock(),
          address: callerOf(req.ip),
        });
        await owners.grant(req, reply, number, 'owner');
        return { message: SIGNED_IN, username: (await findAccount(number))?.username ?? '' };
      }

      // Wrong passwords count against this number from this caller only: a guesser elsewhere,
      // or behind the same address, slows itself down and never locks the owner out (a caller
      // holding the number's credential counts apart from its address).
      const key = number ?? String(msisdn);
      const caller = (await owners.proves(req, number)) ? HOLDER : callerOf(req.ip);
      const since = clock() - limits.signInWindowMs;
      if (((await countFailures(key, caller, since))?.n ?? 0) >= limits.signInFailures) {
        return reply.code(429).send({ error: tooManySignIns(limits.signInWindowMs) });
      }
      // An unconfirmed password signs in too, until a code confirmation of the number drops it.
      const account = number === null ? undefined : await findAccount(number);
      // The number's holder hashes first: a flood of others' sign-ins and sign-ups cannot hold it up.
      const derive = passwords.derive(callerOf(req.ip), caller === HOLDER);
      const ok = account?.password_hash
        ? await verifyPassword(password, account.password_hash, derive)
        : await dummyVerify(password, passwords.cost, derive);
      if (!ok || !account) {
        await recordFailure(key, caller, clock());
        passwords.failed(callerOf(req.ip));
        return reply.code(401).send({ error: WRONG_PASSWORD });
      }
      await forgetFailures(key, caller);
      await owners.grant(
        req,
        reply,
        number as string,
        account.phone_verified === 1 ? 'owner' : 'unconfirmed',
      );
      return { message: SIGNED_IN, username: account.username };
    },
  );

  app.post(
    pathOf(contract.userRegistration),
    {
      schema: schemaOf(contract.userRegistration),
      config: perAddress(limits.accountRequestsPerMinute),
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
      // A sign-up is hashing work of its caller: its hashes, and its sign-ins for a while, come
      // after those of callers that asked for none.
      passwords.worked(callerOf(req.ip));
      const hash = await hashPassword(req.body.password, passwords.cost, passwords.derive(callerOf(req.ip)));
      if (!(await claimNumber(number, username, hash, await owners.proves(req, number))))
        return reply.code(400).send({ error: SIGN_UP_REFUSED });
      // The password proves the number as a sign-in with it would: fully once the number was
      // confirmed by code, until that confirmation otherwise.
      const confirmed = (await findAccount(number))?.phone_verified === 1;
      await owners.grant(req, reply, number, confirmed ? 'owner' : 'unconfirmed');
      return { message: 'Your account has been created' };
    },
  );

  app.post(
    pathOf(contract.registerWithOtp),
    {
      schema: schemaOf(contract.registerWithOtp),
      config: perAddress(limits.codeSendsPerAddressPerMinute),
    },
    async (req, reply) => {
      if (req.body.msisdn === null) return reply.code(400).send({ error: 'Enter your phone number' });
      const number = nationalNumber(req.body.msisdn);
      if (number === null) return reply.code(400).send({ error: 'Enter a valid phone number' });
      const username = req.body.username === null ? null : req.body.username.trim();
      if (username === '') return reply.code(400).send({ error: 'Enter a username' });
      const network = await perNetwork(req);
      if (!network.isAllowed && network.isExceeded) {
        return reply
          .code(429)
          .header('retry-after', String(network.ttlInSeconds))
          .send({ error: `Too many codes were sent from this network. Try again ${waitText(network.ttl)}.` });
      }
      const requester = (await owners.proves(req, number)) ? HOLDER : callerOf(req.ip);
      const result = await codes.issue(number, username, requester, networkOf(req.ip));
      if (result.kind === 'wait') {
        return reply
          .code(429)
          .header('retry-after', String(Math.ceil(result.waitMs / 1000)))
          .send({ error: `Too many codes were sent to this number. Try again ${waitText(result.waitMs)}.` });
      }
      if (result.kind === 'all-senders-busy') {
        return reply
          .code(503)
          .header('retry-after', '60')
          .send({ error: 'Too many codes are being sent right now. Try again in a minute.' });
      }
      codes.deliver(internationalNumber(number), result.code);
      // The same answer whether or not the number has an account.
      return {
        message: 'We have sent a verification code to your phone',
        otp_message: 'A new verification code has been sent to your phone',
      };
    },
  );

  app.post(
    pathOf(contract.subscriptionStatus),
    { schema: schemaOf(contract.subscriptionStatus) },
    async (req, reply) => {
      const number = nationalNumber(req.body.parent_msisdn);
      if (!(await owners.holds(req, number))) return reply.code(401).send({ error: SIGN_IN_WITH_NUMBER });
      const found = number === null ? undefined : await subscriptions(number);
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
  done();
};
