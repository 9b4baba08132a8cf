import { randomInt, timingSafeEqual } from 'node:crypto';
import { sql } from 'kysely';
import type { Clock } from '../clock.ts';
import type { Queries, Sql } from '../db/sql.ts';
import type { ServiceLimits } from '../limits.ts';

const HOUR_MS = 60 * 60_000;

type CodeLimits = Pick<
  ServiceLimits,
  | 'codeLifetimeMs'
  | 'codeWrongTries'
  | 'codeWrongTriesPerHour'
  | 'codeResendWaitMs'
  | 'codeResendMaxWaitMs'
  | 'codeSendsPerMinute'
  | 'codeLiveCodes'
>;

export interface OneTimeCodeOptions {
  clock: Clock;
  limits: CodeLimits;
  /** Every code issued is this one (tests and scripted demos). */
  fixedCode?: string;
}

export type IssueResult =
  { kind: 'sent'; code: string } | { kind: 'wait'; waitMs: number } | { kind: 'all-senders-busy' };
export type CheckResult =
  | {
      kind: 'accepted';
      username: string | null;
      /** The caller that confirmed the code is the one that asked for it (and named it). */
      byRequester: boolean;
    }
  | {
      kind: 'refused';
      /** The caller's tries for the number are spent (or everyone's): no code of it is accepted now. */
      spent: boolean;
    };

interface CodeRow {
  id: number;
  code: string;
  username: string | null;
  requested_by: string;
}

/**
 * The wait before the next code to a number that had `sends` codes in the last hour: none for
 * the first, then `first`, doubling with each send, at most `longest`.
 */
export function resendWait(sends: number, first: number, longest: number): number {
  return sends === 0 ? 0 : Math.min(longest, first * 2 ** (sends - 1));
}

/**
 * Four-digit sign-up codes. Each send adds a live code with the name given with it, so a
 * stranger's send never replaces the owner's code, and a name is taken only by confirming the
 * code it came with. Single use (a confirmation ends every code of the number), a limited
 * life, wrong tries counted per caller and number for an hour (one caller's guesses shut out
 * only that caller) under a high ceiling per number from everyone; sends to one number spaced
 * by a growing wait, and a cap on sends to everyone per minute (what an SMS costs). The
 * address and network limits of the route come before all of these. Every count is in the
 * database, so instances sharing it count each send and each try once.
 */
export function oneTimeCodes(db: Sql, { clock, limits, fixedCode }: OneTimeCodeOptions) {
  const recentSends = (tx: Queries, msisdn: string, since: number) =>
    db.get(
      sql<{ n: number; last: number | null }>`SELECT count(*) AS n, max(sent_at) AS last FROM otp_sends
        WHERE msisdn = ${msisdn} AND sent_at > ${since}`,
      tx,
    );
  const countAllSends = (tx: Queries, since: number) =>
    db.get(sql<{ n: number }>`SELECT count(*) AS n FROM otp_sends WHERE sent_at > ${since}`, tx);
  const recordSend = (tx: Queries, msisdn: string, network: string, now: number) =>
    db.run(sql`INSERT INTO otp_sends (msisdn, network, sent_at) VALUES (${msisdn}, ${network}, ${now})`, tx);
  const networkSends = (tx: Queries, network: string, since: number) =>
    db.get(
      sql<{
        n: number;
      }>`SELECT count(*) AS n FROM otp_sends WHERE network = ${network} AND sent_at > ${since}`,
      tx,
    );
  const liveCodes = (tx: Queries, msisdn: string, now: number) =>
    db.all(
      sql<CodeRow>`SELECT id, code, username, requested_by FROM otp_codes
        WHERE msisdn = ${msisdn} AND expires_at > ${now} ORDER BY id DESC`,
      tx,
    );
  const storeCode = (
    tx: Queries,
    msisdn: string,
    code: string,
    username: string | null,
    requester: string,
    expires: number,
  ) =>
    db.run(
      sql`INSERT INTO otp_codes (msisdn, code, username, requested_by, expires_at)
        VALUES (${msisdn}, ${code}, ${username}, ${requester}, ${expires})`,
      tx,
    );
  // Past the most a number may hold, the oldest live code goes.
  const keepNewest = (tx: Queries, msisdn: string, most: number) =>
    db.run(
      sql`DELETE FROM otp_codes WHERE msisdn = ${msisdn} AND id NOT IN
        (SELECT id FROM otp_codes WHERE msisdn = ${msisdn} ORDER BY id DESC LIMIT ${most})`,
      tx,
    );
  const dropCodes = (tx: Queries, msisdn: string) =>
    db.run(sql`DELETE FROM otp_codes WHERE msisdn = ${msisdn}`, tx);
  const triesByCaller = (tx: Queries, msisdn: string, caller: string, since: number) =>
    db.get(
      sql<{ n: number }>`SELECT count(*) AS n FROM otp_wrong_tries
        WHERE msisdn = ${msisdn} AND caller = ${caller} AND tried_at > ${since}`,
      tx,
    );
  const triesByAll = (tx: Queries, msisdn: string, since: number) =>
    db.get(
      sql<{
        n: number;
      }>`SELECT count(*) AS n FROM otp_wrong_tries WHERE msisdn = ${msisdn} AND tried_at > ${since}`,
      tx,
    );
  const recordWrongTry = (tx: Queries, msisdn: string, caller: string, now: number) =>
    db.run(
      sql`INSERT INTO otp_wrong_tries (msisdn, caller, tried_at) VALUES (${msisdn}, ${caller}, ${now})`,
      tx,
    );

  const newCode = (): string => fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
  const matches = (typed: string, code: string) => {
    const expected = Buffer.from(code);
    const given = Buffer.from(typed);
    return given.length === expected.length && timingSafeEqual(given, expected);
  };

  return {
    /**
     * Issues one more code for the number, asked for by `requester` from `network`; the live
     * ones stay. `username` null takes the name of the newest live code (a resend from a device
     * that kept none). Past the shared budget a network that sent none this minute still gets
     * its code: a few dozen busy networks cannot shut everyone else out.
     */
    issue: (msisdn: string, username: string | null, requester = '', network = ''): Promise<IssueResult> =>
      db.transaction(async (tx) => {
        // One number's sends take turns, whichever instance they reach; the shared budget too.
        await db.lock(tx, 'codes:sends');
        await db.lock(tx, `codes:${msisdn}`);
        const now = clock();
        const sends = (await recentSends(tx, msisdn, now - HOUR_MS)) ?? { n: 0, last: null };
        const due =
          (sends.last ?? now) + resendWait(sends.n, limits.codeResendWaitMs, limits.codeResendMaxWaitMs);
        if (now < due) return { kind: 'wait', waitMs: due - now };
        const minuteAgo = now - 60_000;
        if (
          ((await countAllSends(tx, minuteAgo))?.n ?? 0) >= limits.codeSendsPerMinute &&
          ((await networkSends(tx, network, minuteAgo))?.n ?? 0) > 0
        ) {
          return { kind: 'all-senders-busy' };
        }
        const code = newCode();
        const name = username ?? (await liveCodes(tx, msisdn, now))[0]?.username ?? null;
        await storeCode(tx, msisdn, code, name, requester, now + limits.codeLifetimeMs);
        await keepNewest(tx, msisdn, limits.codeLiveCodes);
        await recordSend(tx, msisdn, network, now);
        return { kind: 'sent', code };
      }),

    /**
     * Checks a typed code against the number's live codes. `caller` is who typed it (its
     * address, or its credential for the number): once it has had its wrong tries for the
     * hour, or the number its ceiling from everyone (which a caller already holding the number
     * does not meet), every code is refused to it, and the refusal says the tries are spent.
     */
    check: (msisdn: string, typed: string, caller: string, holder = false): Promise<CheckResult> =>
      db.transaction(async (tx) => {
        await db.lock(tx, `codes:${msisdn}`);
        const now = clock();
        const hourAgo = now - HOUR_MS;
        const spent = async () =>
          ((await triesByCaller(tx, msisdn, caller, hourAgo))?.n ?? 0) >= limits.codeWrongTries ||
          (!holder && ((await triesByAll(tx, msisdn, hourAgo))?.n ?? 0) >= limits.codeWrongTriesPerHour);
        if (await spent()) return { kind: 'refused', spent: true };
        const found = (await liveCodes(tx, msisdn, now)).find((row) => matches(typed, row.code));
        if (found) {
          await dropCodes(tx, msisdn);
          return { kind: 'accepted', username: found.username, byRequester: found.requested_by === caller };
        }
        await recordWrongTry(tx, msisdn, caller, now);
        return { kind: 'refused', spent: await spent() };
      }),
  };
}

export type OneTimeCodes = ReturnType<typeof oneTimeCodes>;
