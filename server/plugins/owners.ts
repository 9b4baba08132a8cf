import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { sql } from 'kysely';
import {
  cookieValue,
  type Grant,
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
      grant(req: FastifyRequest, reply: FastifyReply, number: string, kind: GrantKind): Promise<void>;
      /** The numbers the caller proves it holds. */
      held(req: FastifyRequest): Promise<string[]>;
      /** May the caller read and write the number's records (every caller, with the checks off). */
      holds(req: FastifyRequest, number: string | null): Promise<boolean>;
      /** The caller carries the number's credential (whether or not the checks are on). */
      proves(req: FastifyRequest, number: string | null): Promise<boolean>;
      /** The caller holds the quiz account's parent number or the student's own phone. */
      holdsQuizAccount(req: FastifyRequest, userId: number | null): Promise<boolean>;
    };
  }
}

export interface OwnersOptions {
  /**
   * Signs the cookies; when not given, the key kept in the database (made by the first start),
   * so a restart and every instance sharing the database read the same cookies.
   */
  key?: Buffer;
  /** Origins other than the service's own allowed to call the API (their cookie is cross-site). */
  corsOrigins: string[];
  /**
   * False only for test suites about something else, whose requests are injected without
   * cookies: every caller then counts as the holder of every number. The service never sets it.
   */
  checks: boolean;
}

/** The key kept in the database: the first instance to start stores one, every other reads it. */
async function keyOf(db: FastifyInstance['sql']): Promise<Buffer> {
  const made = randomBytes(32).toString('base64url');
  await db.run(sql`INSERT INTO owner_keys (id, key) VALUES (1, ${made}) ON CONFLICT (id) DO NOTHING`);
  const kept = await db.get(sql<{ key: string }>`SELECT key FROM owner_keys WHERE id = 1`);
  if (!kept) throw new Error('no key for the number cookies');
  return Buffer.from(kept.key, 'base64url');
}

type SetCookie = (req: FastifyRequest, reply: FastifyReply, value: string, lifetimeMs: number) => void;

/** Writes the number cookie, cross-site for the origins allowed to call from elsewhere. */
function cookieWriter(crossSite: Set<string>): SetCookie {
  return (req, reply, value, lifetimeMs) => {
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
}

/**
 * A device in use keeps its numbers: a cookie more than a day old is renewed on an answer,
 * since the app signs in once and then only keeps the number.
 */
function renewOnAnswer(
  app: FastifyInstance,
  key: Buffer,
  grantsOf: (req: FastifyRequest) => Promise<Grant[]>,
  setCookie: SetCookie,
) {
  const { clock, limits } = app;
  app.addHook('onSend', async (req, reply, payload) => {
    if (!req.url.startsWith('/api/') || reply.hasHeader('set-cookie')) return payload;
    const lifetimeMs = limits.ownerCredentialDays * DAY_MS;
    const now = clock();
    const grants = await grantsOf(req);
    if (grants.some((grant) => grant.expiresAt < now + lifetimeMs - DAY_MS)) {
      const renewed = grants.map((grant) => ({ ...grant, expiresAt: now + lifetimeMs }));
      setCookie(req, reply, renewed.map((grant) => signGrant(key, grant)).join('~'), lifetimeMs);
    }
    return payload;
  });
}

/** The ownership credential (`accounts/ownerCredential.ts`) and the checks the routes call. */
export const owners = fp<OwnersOptions>(
  async (app, options) => {
    const { sql: db, clock, limits, repos } = app;
    const key = options.key ?? (await keyOf(db));
    const setCookie = cookieWriter(new Set(options.corsOrigins));
    const grantsOf = async (req: FastifyRequest): Promise<Grant[]> => {
      const grants = readGrants(
        key,
        cookieValue(req.headers.cookie, OWNER_COOKIE),
        clock(),
        limits.ownerCookieNumbers,
      );
      const kept: Grant[] = [];
      // A password set before the number was confirmed proves it only until its owner confirms it.
      for (const grant of grants)
        if (grant.kind === 'owner' || (await repos.accounts.stillUnconfirmed(grant.number))) kept.push(grant);
      return kept;
    };
    const held = async (req: FastifyRequest) => (await grantsOf(req)).map((grant) => grant.number);
    const proves = async (req: FastifyRequest, number: string | null) =>
      number !== null && (await held(req)).includes(number);
    const holds = async (req: FastifyRequest, number: string | null) =>
      number !== null && (!options.checks || (await proves(req, number)));
    renewOnAnswer(app, key, grantsOf, setCookie);

    app.decorate('owners', {
      grant: async (req, reply, number, kind) => {
        const lifetimeMs = limits.ownerCredentialDays * DAY_MS;
        const value = withGrant(
          key,
          await grantsOf(req),
          { number, kind, expiresAt: clock() + lifetimeMs },
          limits.ownerCookieNumbers,
        );
        setCookie(req, reply, value, lifetimeMs);
      },
      held,
      holds,
      proves,
      holdsQuizAccount: async (req, userId) => {
        const account = userId === null ? undefined : await repos.exams.numbersOf(userId);
        if (!account) return false;
        if (!options.checks) return true;
        const numbers = await held(req);
        return numbers.includes(account.parent_msisdn) || numbers.includes(account.phone);
      },
    });
  },
  { name: 'owners', dependencies: ['core', 'repositories'] },
);
