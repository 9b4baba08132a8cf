import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock.ts';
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
  | { kind: 'refused' };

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
 * address and network limits of the route come before all of these.
 */
export function oneTimeCodes(db: Database, { clock, limits, fixedCode }: OneTimeCodeOptions) {
  const recentSends = db.prepare<[string, number], { n: number; last: number | null }>(
    'SELECT count(*) AS n, max(sent_at) AS last FROM otp_sends WHERE msisdn = ? AND sent_at > ?',
  );
  const countAllSends = db.prepare<[number], { n: number }>(
    'SELECT count(*) AS n FROM otp_sends WHERE sent_at > ?',
  );
  const recordSend = db.prepare<[string, string, number]>(
    'INSERT INTO otp_sends (msisdn, network, sent_at) VALUES (?, ?, ?)',
  );
  const networkSends = db.prepare<[string, number], { n: number }>(
    'SELECT count(*) AS n FROM otp_sends WHERE network = ? AND sent_at > ?',
  );
  const liveCodes = db.prepare<[string, number], CodeRow>(
    'SELECT id, code, username, requested_by FROM otp_codes WHERE msisdn = ? AND expires_at > ? ORDER BY id DESC',
  );
  const storeCode = db.prepare<[string, string, string | null, string, number]>(
    'INSERT INTO otp_codes (msisdn, code, username, requested_by, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Past the most a number may hold, the oldest live code goes.
  const keepNewest = db.prepare<[string, string, number]>(`
    DELETE FROM otp_codes WHERE msisdn = ? AND id NOT IN
      (SELECT id FROM otp_codes WHERE msisdn = ? ORDER BY id DESC LIMIT ?)`);
  const dropCodes = db.prepare<[string]>('DELETE FROM otp_codes WHERE msisdn = ?');
  const triesByCaller = db.prepare<[string, string, number], { n: number }>(
    'SELECT count(*) AS n FROM otp_wrong_tries WHERE msisdn = ? AND caller = ? AND tried_at > ?',
  );
  const triesByAll = db.prepare<[string, number], { n: number }>(
    'SELECT count(*) AS n FROM otp_wrong_tries WHERE msisdn = ? AND tried_at > ?',
  );
  const recordWrongTry = db.prepare<[string, string, number]>(
    'INSERT INTO otp_wrong_tries (msisdn, caller, tried_at) VALUES (?, ?, ?)',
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
    issue: db.transaction(
      (msisdn: string, username: string | null, requester = '', network = ''): IssueResult => {
        const now = clock();
        const sends = recentSends.get(msisdn, now - HOUR_MS) ?? { n: 0, last: null };
        const due =
          (sends.last ?? now) + resendWait(sends.n, limits.codeResendWaitMs, limits.codeResendMaxWaitMs);
        if (now < due) return { kind: 'wait', waitMs: due - now };
        const minuteAgo = now - 60_000;
        if (
          (countAllSends.get(minuteAgo)?.n ?? 0) >= limits.codeSendsPerMinute &&
          (networkSends.get(network, minuteAgo)?.n ?? 0) > 0
        ) {
          return { kind: 'all-senders-busy' };
        }
        const code = newCode();
        const name = username ?? liveCodes.get(msisdn, now)?.username ?? null;
        storeCode.run(msisdn, code, name, requester, now + limits.codeLifetimeMs);
        keepNewest.run(msisdn, msisdn, limits.codeLiveCodes);
        recordSend.run(msisdn, network, now);
        return { kind: 'sent', code };
      },
    ),

    /**
     * Checks a typed code against the number's live codes. `caller` is who typed it (its
     * address, or its credential for the number): once it has had its wrong tries for the
     * hour, or the number its ceiling from everyone (which a caller already holding the number
     * does not meet), every code is refused to it.
     */
    check: db.transaction((msisdn: string, typed: string, caller: string, holder = false): CheckResult => {
      const now = clock();
      const hourAgo = now - HOUR_MS;
      if (
        (triesByCaller.get(msisdn, caller, hourAgo)?.n ?? 0) >= limits.codeWrongTries ||
        (!holder && (triesByAll.get(msisdn, hourAgo)?.n ?? 0) >= limits.codeWrongTriesPerHour)
      ) {
        return { kind: 'refused' };
      }
      const found = liveCodes.all(msisdn, now).find((row) => matches(typed, row.code));
      if (found) {
        dropCodes.run(msisdn);
        return { kind: 'accepted', username: found.username, byRequester: found.requested_by === caller };
      }
      recordWrongTry.run(msisdn, caller, now);
      return { kind: 'refused' };
    }),
  };
}

export type OneTimeCodes = ReturnType<typeof oneTimeCodes>;
