import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import {
  cookieValue,
  type GrantKind,
  OWNER_COOKIE,
  readGrants,
  signGrant,
  withGrant,
} from '../accounts/ownerCredential.ts';

const DAY_MS = 86_400_000;

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Who holds which number: a code confirmation or a password sign-in gives the caller a
     * signed, `HttpOnly` cookie for the number; the records bound to a number are read and
     * written only by a caller that carries it.
     */
    owners: {
      /** Adds the number to the caller's cookie on this answer. */
      grant(req: FastifyRequest, reply: FastifyReply, number: string, kind: GrantKind): void;
      /** The numbers the caller proves it holds. */
      held(req: FastifyRequest): string[];
      /** May the caller read and write the number's records (every caller, with the checks off). */
      holds(req: FastifyRequest, number: string | null): boolean;
      /** The caller carries the number's credential (whether or not the checks are on). */
      proves(req: FastifyRequest, number: string | null): boolean;
      /** The caller holds the quiz account's parent number or the student's own phone. */
      holdsQuizAccount(req: FastifyRequest, userId: number | null): boolean;
    };
  }
}

export interface OwnersOptions {
  /** Signs the cookies; kept beside the database file when not given, so a restart keeps them. */
  key?: Buffer;
  /** Origins other than the service's own allowed to call the API (their cookie is cross-site). */
  corsOrigins: string[];
  /**
   * False only for test suites about something else, whose requests are injected without
   * cookies: every caller then counts as the holder of every number. The service never sets it.
   */
  checks: boolean;
}

/** The signing key kept in a file beside the database (created on first start), or a fresh one. */
function keyBeside(databaseFile: string): Buffer {
  if (databaseFile === ':memory:' || databaseFile === '') return randomBytes(32);
  const file = `${databaseFile}.owner-key`;
  try {
    const kept = readFileSync(file);
    if (kept.length >= 32) return kept;
  } catch {
    // none yet: made below
  }
  const key = randomBytes(32);
  writeFileSync(file, key, { mode: 0o600 });
  return key;
}

/** The ownership credential (`accounts/ownerCredential.ts`) and the checks the routes call. */
export const owners = fp<OwnersOptions>(
  (app, options, done) => {
    const { db, clock, limits } = app;
    const key = options.key ?? keyBeside(db.name);
    const crossSite = new Set(options.corsOrigins);
    const unconfirmedStill = db.prepare<[string], { phone_verified: number }>(
      'SELECT phone_verified FROM accounts WHERE msisdn = ?',
    );
    const quizAccount = db.prepare<[number], { parent_msisdn: string; phone: string }>(
      'SELECT parent_msisdn, phone FROM quiz_accounts WHERE user_id = ?',
    );
    const grantsOf = (req: FastifyRequest) =>
      readGrants(key, cookieValue(req.headers.cookie, OWNER_COOKIE), clock()).filter(
        // A password set before the number was confirmed proves it only until its owner confirms it.
        (grant) => grant.kind === 'owner' || unconfirmedStill.get(grant.number)?.phone_verified === 0,
      );
    const held = (req: FastifyRequest) => grantsOf(req).map((grant) => grant.number);
    const proves = (req: FastifyRequest, number: string | null) =>
      number !== null && held(req).includes(number);
    const holds = (req: FastifyRequest, number: string | null) =>
      number !== null && (!options.checks || proves(req, number));

    const setCookie = (req: FastifyRequest, reply: FastifyReply, value: string, lifetimeMs: number) => {
      const origin = req.headers.origin;
      const secure = req.protocol === 'https';
      // The app on another origin (a native shell, another host) needs a cross-site cookie,
      // which browsers take only over HTTPS.
      const sameSite = secure && origin !== undefined && crossSite.has(origin) ? 'None' : 'Strict';
      reply.header(
        'set-cookie',
        `${OWNER_COOKIE}=${value}; Path=/api/; Max-Age=${Math.floor(lifetimeMs / 1000)}; HttpOnly; SameSite=${sameSite}${secure ? '; Secure' : ''}`,
      );
    };

    // A device in use keeps its numbers: a cookie more than a day old is renewed on an answer,
    // since the app signs in once and then only keeps the number.
    app.addHook('onSend', async (req, reply, payload) => {
      if (!req.url.startsWith('/api/') || reply.hasHeader('set-cookie')) return payload;
      const lifetimeMs = limits.ownerCredentialDays * DAY_MS;
      const now = clock();
      const grants = grantsOf(req);
      if (grants.some((grant) => grant.expiresAt < now + lifetimeMs - DAY_MS)) {
        const renewed = grants.map((grant) => ({ ...grant, expiresAt: now + lifetimeMs }));
        setCookie(req, reply, renewed.map((grant) => signGrant(key, grant)).join('~'), lifetimeMs);
      }
      return payload;
    });

    app.decorate('owners', {
      grant: (req, reply, number, kind) => {
        const lifetimeMs = limits.ownerCredentialDays * DAY_MS;
        const value = withGrant(key, grantsOf(req), { number, kind, expiresAt: clock() + lifetimeMs });
        setCookie(req, reply, value, lifetimeMs);
      },
      held,
      holds,
      proves,
      holdsQuizAccount: (req, userId) => {
        const account = userId === null ? undefined : quizAccount.get(userId);
        if (!account) return false;
        if (!options.checks) return true;
        const numbers = held(req);
        return numbers.includes(account.parent_msisdn) || numbers.includes(account.phone);
      },
    });
    done();
  },
  { name: 'owners', dependencies: ['core'] },
);
