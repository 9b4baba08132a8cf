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
>;

export interface OneTimeCodeOptions {
  clock: Clock;
  limits: CodeLimits;
  /** Every code issued is this one (tests and scripted demos). */
  fixedCode?: string;
}

export type IssueResult =
  { kind: 'sent'; code: string } | { kind: 'wait'; waitMs: number } | { kind: 'all-senders-busy' };
export type CheckResult = { kind: 'accepted'; username: string | null } | { kind: 'refused' };

interface CodeRow {
  code: string;
  username: string | null;
  expires_at: number;
  wrong_tries: number;
}

/**
 * The wait before the next code to a number that had `sends` codes in the last hour: none for
 * the first, then `first`, doubling with each send, at most `longest`.
 */
export function resendWait(sends: number, first: number, longest: number): number {
  return sends === 0 ? 0 : Math.min(longest, first * 2 ** (sends - 1));
}

/**
 * Four-digit sign-up codes, one live code per number: single use, a limited life and a few wrong
 * tries per code, wrong tries counted per number across codes for an hour, sends to one number
 * spaced by a growing wait, and a cap on sends to everyone per minute (what an SMS costs). The
 * address and network limits of the route come before all of these.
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
  const recordSend = (tx: Queries, msisdn: string, now: number) =>
    db.run(sql`INSERT INTO otp_sends (msisdn, sent_at) VALUES (${msisdn}, ${now})`, tx);
  const findCode = (tx: Queries, msisdn: string) =>
    db.get(
      sql<CodeRow>`SELECT code, username, expires_at, wrong_tries FROM otp_codes WHERE msisdn = ${msisdn}`,
      tx,
    );
  const storeCode = (tx: Queries, msisdn: string, code: string, username: string | null, expires: number) =>
    db.run(
      sql`INSERT INTO otp_codes (msisdn, code, username, expires_at, wrong_tries)
        VALUES (${msisdn}, ${code}, ${username}, ${expires}, 0)
      ON CONFLICT (msisdn) DO UPDATE
        SET code = ${code}, username = coalesce(${username}, otp_codes.username), expires_at = ${expires}, wrong_tries = 0`,
      tx,
    );
  const countWrongTry = (tx: Queries, msisdn: string) =>
    db.run(sql`UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE msisdn = ${msisdn}`, tx);
  const dropCode = (tx: Queries, msisdn: string) =>
    db.run(sql`DELETE FROM otp_codes WHERE msisdn = ${msisdn}`, tx);
  const recentWrongTries = (tx: Queries, msisdn: string, since: number) =>
    db.get(
      sql<{
        n: number;
      }>`SELECT count(*) AS n FROM otp_wrong_tries WHERE msisdn = ${msisdn} AND tried_at > ${since}`,
      tx,
    );
  const recordWrongTry = (tx: Queries, msisdn: string, now: number) =>
    db.run(sql`INSERT INTO otp_wrong_tries (msisdn, tried_at) VALUES (${msisdn}, ${now})`, tx);

  const newCode = (): string => fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');

  return {
    /** Issues a new code for the number, replacing any live one. `username` null keeps the name given before. */
    issue: (msisdn: string, username: string | null): Promise<IssueResult> =>
      db.transaction(async (tx) => {
        // One number's sends take turns, whichever instance they reach; the shared budget too.
        await db.lock(tx, 'codes:sends');
        await db.lock(tx, `codes:${msisdn}`);
        const now = clock();
        const sends = (await recentSends(tx, msisdn, now - HOUR_MS)) ?? { n: 0, last: null };
        const due =
          (sends.last ?? now) + resendWait(sends.n, limits.codeResendWaitMs, limits.codeResendMaxWaitMs);
        if (now < due) return { kind: 'wait', waitMs: due - now };
        if (((await countAllSends(tx, now - 60_000))?.n ?? 0) >= limits.codeSendsPerMinute) {
          return { kind: 'all-senders-busy' };
        }
        const code = newCode();
        await storeCode(tx, msisdn, code, username, now + limits.codeLifetimeMs);
        await recordSend(tx, msisdn, now);
        return { kind: 'sent', code };
      }),

    /**
     * Checks a typed code. A right code is used up; a code ends after its last wrong try, and
     * once the number has had its wrong tries for the hour every code is refused.
     */
    check: (msisdn: string, typed: string): Promise<CheckResult> =>
      db.transaction(async (tx) => {
        await db.lock(tx, `codes:${msisdn}`);
        const now = clock();
        const row = await findCode(tx, msisdn);
        if (!row) return { kind: 'refused' };
        if (
          now >= row.expires_at ||
          ((await recentWrongTries(tx, msisdn, now - HOUR_MS))?.n ?? 0) >= limits.codeWrongTriesPerHour
        ) {
          await dropCode(tx, msisdn);
          return { kind: 'refused' };
        }
        const expected = Buffer.from(row.code);
        const given = Buffer.from(typed);
        if (given.length === expected.length && timingSafeEqual(given, expected)) {
          await dropCode(tx, msisdn);
          return { kind: 'accepted', username: row.username };
        }
        await recordWrongTry(tx, msisdn, now);
        if (row.wrong_tries + 1 >= limits.codeWrongTries) await dropCode(tx, msisdn);
        else await countWrongTry(tx, msisdn);
        return { kind: 'refused' };
      }),
  };
}

export type OneTimeCodes = ReturnType<typeof oneTimeCodes>;
