import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import type { Queries, Sql } from '../db/sql.ts';
import type { ServiceLimits } from '../limits.ts';
import { CodesRepository } from '../repositories/codes.ts';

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
  /** Every code issued is this one (scripted demos), or the next this gives (tests). */
  fixedCode?: string | (() => string);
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
export class OneTimeCodes {
  private readonly db: Sql;
  private readonly stored: CodesRepository;
  private readonly clock: Clock;
  private readonly limits: CodeLimits;
  private readonly newCode: () => string;

  constructor(db: Sql, { clock, limits, fixedCode }: OneTimeCodeOptions) {
    this.db = db;
    this.stored = new CodesRepository(db);
    this.clock = clock;
    this.limits = limits;
    this.newCode =
      typeof fixedCode === 'function'
        ? fixedCode
        : () => fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
  }

  /**
   * Issues one more code for the number, asked for by `requester` from `network`; the live
   * ones stay. `username` null takes the name of the newest live code (a resend from a device
   * that kept none). Past the shared budget a network that sent none this minute still gets
   * its code: a few dozen busy networks cannot shut everyone else out.
   */
  issue(msisdn: string, username: string | null, requester = '', network = ''): Promise<IssueResult> {
    const { db, stored, limits } = this;
    return db.transaction(async (tx) => {
      // One number's sends take turns, whichever instance they reach; the shared budget too.
      await db.lock(tx, 'codes:sends');
      await db.lock(tx, `codes:${msisdn}`);
      const now = this.clock();
      const sends = await stored.sendsTo(tx, msisdn, now - HOUR_MS);
      const due =
        (sends.last ?? now) + resendWait(sends.n, limits.codeResendWaitMs, limits.codeResendMaxWaitMs);
      if (now < due) return { kind: 'wait', waitMs: due - now };
      const minuteAgo = now - 60_000;
      if (
        (await stored.allSends(tx, minuteAgo)) >= limits.codeSendsPerMinute &&
        (await stored.networkSends(tx, network, minuteAgo)) > 0
      ) {
        return { kind: 'all-senders-busy' };
      }
      const code = this.newCode();
      const name = username ?? (await stored.live(tx, msisdn, now))[0]?.username ?? null;
      await stored.store(tx, {
        msisdn,
        code,
        username: name,
        requester,
        expires: now + limits.codeLifetimeMs,
      });
      await stored.keepNewest(tx, msisdn, limits.codeLiveCodes);
      await stored.recordSend(tx, msisdn, network, now);
      return { kind: 'sent', code };
    });
  }

  /**
   * Checks a typed code against the number's live codes. `caller` is who typed it (its
   * address, or its credential for the number): once it has had its wrong tries for the
   * hour, or the number its ceiling from everyone (which a caller already holding the number
   * does not meet), every code is refused to it, and the refusal says the tries are spent.
   */
  check(msisdn: string, typed: string, caller: string, holder = false): Promise<CheckResult> {
    const { db, stored } = this;
    return db.transaction(async (tx) => {
      await db.lock(tx, `codes:${msisdn}`);
      const now = this.clock();
      const spent = () => this.triesSpent(tx, msisdn, caller, holder, now - HOUR_MS);
      if (await spent()) return { kind: 'refused', spent: true };
      const found = (await stored.live(tx, msisdn, now)).find((row) => matches(typed, row.code));
      if (found) {
        await stored.dropAll(tx, msisdn);
        return { kind: 'accepted', username: found.username, byRequester: found.requested_by === caller };
      }
      await stored.recordWrongTry(tx, msisdn, caller, now);
      return { kind: 'refused', spent: await spent() };
    });
  }

  private async triesSpent(tx: Queries, msisdn: string, caller: string, holder: boolean, since: number) {
    const { stored, limits } = this;
    return (
      (await stored.triesByCaller(tx, msisdn, caller, since)) >= limits.codeWrongTries ||
      (!holder && (await stored.triesByAll(tx, msisdn, since)) >= limits.codeWrongTriesPerHour)
    );
  }
}

const matches = (typed: string, code: string) => {
  const expected = Buffer.from(code);
  const given = Buffer.from(typed);
  return given.length === expected.length && timingSafeEqual(given, expected);
};

export function oneTimeCodes(db: Sql, options: OneTimeCodeOptions): OneTimeCodes {
  return new OneTimeCodes(db, options);
}
