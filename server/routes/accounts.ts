import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contract } from '../../contract/index.ts';
import { internationalNumber, nationalNumber } from '../accounts/msisdn.ts';
import { dummyVerify, hashPassword, verifyPassword } from '../accounts/password.ts';
import { signInFailures } from '../accounts/signInFailures.ts';
import { callerOf, networkOf, perAddress } from '../plugins/rateLimits.ts';
import { refuse } from '../refusal.ts';
import { mustHold, tooManySignIns, waitText } from './common.ts';
import { type ContractPlugin, type ContractRequest, pathOf, schemaOf } from './contractRoutes.ts';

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

type SignIn = ContractRequest<typeof contract.userLogin>;

/** The caller key a sign-in counts under: the number's holder apart from everyone at its address. */
const callerKey = async (app: FastifyInstance, req: FastifyRequest, number: string | null) =>
  (await app.owners.proves(req, number)) ? HOLDER : callerOf(req.ip);

/** A one-time code typed on the code page: it confirms the number, and signs the caller in. */
async function codeSignIn(app: FastifyInstance, req: SignIn, reply: FastifyReply, number: string | null) {
  const { codes, repos } = app;
  const holder = await app.owners.proves(req, number);
  const result =
    number === null
      ? { kind: 'refused' as const, spent: false }
      : await codes.check(number, req.body.password, holder ? HOLDER : callerOf(req.ip), holder);
  // A wrong code while the caller may still try is 401; once its tries for the number are
  // spent, 410, so the app can put "send a new code" in front of the parent instead.
  if (result.kind === 'refused') refuse(result.spent ? 410 : 401, result.spent ? CODE_SPENT : WRONG_CODE);
  if (number === null) refuse(401, WRONG_CODE);
  // The name sent with a code is taken by a new account, or by confirming one's own
  // request: a stranger's send names no one else's account, even when its owner types
  // the code that send texted them.
  const named = result.byRequester || (await repos.accounts.find(number))?.phone_verified !== 1;
  await repos.accounts.confirmPhone({
    msisdn: number,
    username: named ? (result.username?.trim() ?? '') : '',
    now: app.clock(),
    address: callerOf(req.ip),
  });
  await app.owners.grant(req, reply, number, 'owner');
  return { message: SIGNED_IN, username: (await repos.accounts.find(number))?.username ?? '' };
}

// Wrong passwords count against this number from this caller only: a guesser elsewhere, or
// behind the same address, slows itself down and never locks the owner out (a caller holding
// the number's credential counts apart from its address).
async function passwordSignIn(app: FastifyInstance, req: SignIn, reply: FastifyReply, number: string | null) {
  const { clock, limits, passwords } = app;
  const { msisdn, password } = req.body;
  const failures = signInFailures(app.sql);
  const key = number ?? String(msisdn);
  const caller = await callerKey(app, req, number);
  if (
    ((await failures.count(key, caller, clock() - limits.signInWindowMs))?.n ?? 0) >= limits.signInFailures
  ) {
    refuse(429, tooManySignIns(limits.signInWindowMs));
  }
  // An unconfirmed password signs in too, until a code confirmation of the number drops it.
  const account = number === null ? undefined : await app.repos.accounts.find(number);
  // The number's holder hashes first: a flood of others' sign-ins and sign-ups cannot hold it up.
  const derive = passwords.derive(callerOf(req.ip), caller === HOLDER);
  const ok = account?.password_hash
    ? await verifyPassword(password, account.password_hash, derive)
    : await dummyVerify(password, passwords.cost, derive);
  if (!ok || !account || number === null) {
    await failures.record(key, caller, clock());
    passwords.failed(callerOf(req.ip));
    refuse(401, WRONG_PASSWORD);
  }
  await failures.forget(key, caller);
  await app.owners.grant(req, reply, number, account.phone_verified === 1 ? 'owner' : 'unconfirmed');
  return { message: SIGNED_IN, username: account.username };
}

async function signUp(
  app: FastifyInstance,
  req: ContractRequest<typeof contract.userRegistration>,
  reply: FastifyReply,
) {
  const { clock, limits, passwords, repos } = app;
  const username = req.body.username.trim();
  const number = nationalNumber(req.body.msisdn);
  if (username === '') refuse(400, 'Enter your full name');
  if (number === null) refuse(400, 'Enter a valid phone number');
  if (req.body.password.length < 6) refuse(400, 'The password needs at least 6 characters');
  // Hashed before the number is looked at, so a refusal takes as long as a success.
  // A sign-up is hashing work of its caller: its hashes, and its sign-ins for a while, come
  // after those of callers that asked for none.
  passwords.worked(callerOf(req.ip));
  const hash = await hashPassword(req.body.password, passwords.cost, passwords.derive(callerOf(req.ip)));
  // Over a number confirmed by code, only its holder sets a password, just after the confirmation.
  const holder = await app.owners.proves(req, number);
  const now = clock();
  const confirmedSince = holder ? now - limits.passwordAfterCodeMs : null;
  if (!(await repos.accounts.claimNumber(number, username, hash, now, confirmedSince)))
    refuse(400, SIGN_UP_REFUSED);
  // The password proves the number as a sign-in with it would: fully once the number was
  // confirmed by code, until that confirmation otherwise.
  const confirmed = (await repos.accounts.find(number))?.phone_verified === 1;
  await app.owners.grant(req, reply, number, confirmed ? 'owner' : 'unconfirmed');
  return { message: 'Your account has been created' };
}

/** Refuses a code send to the number while its wait runs, or while every sender is busy. */
function refuseUnsent(result: { kind: 'wait'; waitMs: number } | { kind: 'all-senders-busy' }): never {
  if (result.kind === 'wait') {
    refuse(429, `Too many codes were sent to this number. Try again ${waitText(result.waitMs)}.`, {
      'retry-after': String(Math.ceil(result.waitMs / 1000)),
    });
  }
  refuse(503, 'Too many codes are being sent right now. Try again in a minute.', { 'retry-after': '60' });
}

// Code sends are limited per network as well as per address: a few callers with many
// addresses of one network cannot use up the shared budget for everyone.
function networkLimit(app: FastifyInstance) {
  const perNetwork = app.createRateLimit({
    max: app.limits.codeSendsPerNetworkPerMinute,
    timeWindow: 60_000,
    keyGenerator: (req) => networkOf(req.ip),
  });
  return async (req: FastifyRequest) => {
    const network = await perNetwork(req);
    if (!network.isAllowed && network.isExceeded) {
      refuse(429, `Too many codes were sent from this network. Try again ${waitText(network.ttl)}.`, {
        'retry-after': String(network.ttlInSeconds),
      });
    }
  };
}

async function sendCode(
  app: FastifyInstance,
  req: ContractRequest<typeof contract.registerWithOtp>,
  checkNetwork: (req: FastifyRequest) => Promise<void>,
) {
  if (req.body.msisdn === null) refuse(400, 'Enter your phone number');
  const number = nationalNumber(req.body.msisdn);
  if (number === null) refuse(400, 'Enter a valid phone number');
  const username = req.body.username === null ? null : req.body.username.trim();
  if (username === '') refuse(400, 'Enter a username');
  await checkNetwork(req);
  const result = await app.codes.issue(
    number,
    username,
    await callerKey(app, req, number),
    networkOf(req.ip),
  );
  if (result.kind !== 'sent') refuseUnsent(result);
  app.codes.deliver(internationalNumber(number), result.code);
  // The same answer whether or not the number has an account.
  return {
    message: 'We have sent a verification code to your phone',
    otp_message: 'A new verification code has been sent to your phone',
  };
}

async function subscriptionStatus(
  app: FastifyInstance,
  req: ContractRequest<typeof contract.subscriptionStatus>,
) {
  const number = nationalNumber(req.body.parent_msisdn);
  await mustHold(app, req, number);
  const until = (number === null ? undefined : await app.repos.accounts.subscriptions(number))?.until ?? null;
  if (until !== null && until > app.clock()) {
    return { message: `Your quiz subscription is active until ${eastAfricaDate(until)}` };
  }
  if (until !== null) {
    return {
      message: `Your quiz subscription ended on ${eastAfricaDate(until)}. Choose a package to continue.`,
    };
  }
  return { message: 'No active quiz subscription for this number' };
}

/** Password and code sign-in, password sign-up, code sends, and the quiz subscription status. */
export const accountRoutes: ContractPlugin = (app, _options, done) => {
  const { limits } = app;
  const checkNetwork = networkLimit(app);

  app.post(
    pathOf(contract.userLogin),
    {
      schema: schemaOf(contract.userLogin),
      config: perAddress(limits.accountRequestsPerMinute),
    },
    (req, reply) => {
      const { msisdn, password } = req.body;
      const number = nationalNumber(msisdn);
      return typeof msisdn === 'string' && /^[0-9]{4}$/.test(password)
        ? codeSignIn(app, req, reply, number)
        : passwordSignIn(app, req, reply, number);
    },
  );

  app.post(
    pathOf(contract.userRegistration),
    {
      schema: schemaOf(contract.userRegistration),
      config: perAddress(limits.accountRequestsPerMinute),
    },
    (req, reply) => signUp(app, req, reply),
  );

  app.post(
    pathOf(contract.registerWithOtp),
    {
      schema: schemaOf(contract.registerWithOtp),
      config: perAddress(limits.codeSendsPerAddressPerMinute),
    },
    (req) => sendCode(app, req, checkNetwork),
  );

  app.post(pathOf(contract.subscriptionStatus), { schema: schemaOf(contract.subscriptionStatus) }, (req) =>
    subscriptionStatus(app, req),
  );
  done();
};
