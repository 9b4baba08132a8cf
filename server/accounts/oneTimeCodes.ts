import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock.ts';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;
export const MAX_SENDS_PER_HOUR = 3;
const HOUR_MS = 60 * 60_000;

export interface OneTimeCodeOptions {
  clock: Clock;
  /** Every code issued is this one (tests and scripted demos). */
  fixedCode?: string;
  /** Sends to all numbers together per minute; beyond it no code goes out. */
  sendsPerMinute?: number;
}

export type IssueResult =
  { kind: 'sent'; code: string } | { kind: 'too-many-sends' } | { kind: 'all-senders-busy' };
export type CheckResult = { kind: 'accepted'; username: string | null } | { kind: 'refused' };

interface CodeRow {
  code: string;
  username: string | null;
  expires_at: number;
  wrong_tries: number;
}

/**
 * Four-digit sign-up codes, one live code per number: single use, ten minutes of life, five wrong
 * tries, at most three sends per number per hour, and a cap on sends to everyone per minute.
 * The address limits of the routes come on top.
 */
export function oneTimeCodes(db: Database, options: OneTimeCodeOptions) {
  const { clock, fixedCode, sendsPerMinute = Number.POSITIVE_INFINITY } = options;
  const countSends = db.prepare<[string, number], { n: number }>(
    'SELECT count(*) AS n FROM otp_sends WHERE msisdn = ? AND sent_at > ?',
  );
  const countAllSends = db.prepare<[number], { n: number }>(
    'SELECT count(*) AS n FROM otp_sends WHERE sent_at > ?',
  );
  const forgetSends = db.prepare<[number]>('DELETE FROM otp_sends WHERE sent_at <= ?');
  const recordSend = db.prepare<[string, number]>('INSERT INTO otp_sends (msisdn, sent_at) VALUES (?, ?)');
  const findCode = db.prepare<[string], CodeRow>(
    'SELECT code, username, expires_at, wrong_tries FROM otp_codes WHERE msisdn = ?',
  );
  const storeCode = db.prepare<{ msisdn: string; code: string; username: string | null; expires: number }>(`
    INSERT INTO otp_codes (msisdn, code, username, expires_at, wrong_tries) VALUES (@msisdn, @code, @username, @expires, 0)
    ON CONFLICT (msisdn) DO UPDATE
      SET code = @code, username = coalesce(@username, username), expires_at = @expires, wrong_tries = 0`);
  const countWrongTry = db.prepare<[string]>(
    'UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE msisdn = ?',
  );
  const dropCode = db.prepare<[string]>('DELETE FROM otp_codes WHERE msisdn = ?');

  const newCode = (): string => fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');

  return {
    /** Issues a new code for the number, replacing any live one. `username` null keeps the name given before. */
    issue: db.transaction((msisdn: string, username: string | null): IssueResult => {
      const now = clock();
      forgetSends.run(now - HOUR_MS);
      if ((countSends.get(msisdn, now - HOUR_MS)?.n ?? 0) >= MAX_SENDS_PER_HOUR)
        return { kind: 'too-many-sends' };
      if ((countAllSends.get(now - 60_000)?.n ?? 0) >= sendsPerMinute) return { kind: 'all-senders-busy' };
      const code = newCode();
      storeCode.run({ msisdn, code, username, expires: now + CODE_LIFETIME_MS });
      recordSend.run(msisdn, now);
      return { kind: 'sent', code };
    }),

    /** Checks a typed code. A right code is used up; the fifth wrong try also ends the code. */
    check: db.transaction((msisdn: string, typed: string): CheckResult => {
      const row = findCode.get(msisdn);
      if (!row) return { kind: 'refused' };
      if (clock() >= row.expires_at) {
        dropCode.run(msisdn);
        return { kind: 'refused' };
      }
      const expected = Buffer.from(row.code);
      const given = Buffer.from(typed);
      if (given.length === expected.length && timingSafeEqual(given, expected)) {
        dropCode.run(msisdn);
        return { kind: 'accepted', username: row.username };
      }
      if (row.wrong_tries + 1 >= MAX_WRONG_TRIES) dropCode.run(msisdn);
      else countWrongTry.run(msisdn);
      return { kind: 'refused' };
    }),
  };
}

export type OneTimeCodes = ReturnType<typeof oneTimeCodes>;
