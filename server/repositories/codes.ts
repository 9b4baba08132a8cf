import { sql } from 'kysely';
import type { Queries, Sql } from '../db/sql.ts';

export interface CodeRow {
  id: number;
  code: string;
  username: string | null;
  requested_by: string;
}

/** A code as it is stored for a number. */
export interface NewCode {
  msisdn: string;
  code: string;
  username: string | null;
  requester: string;
  expires: number;
}

/** The one-time codes, their sends and the wrong tries at them. Every call runs on `tx`. */
export class CodesRepository {
  private readonly db: Sql;

  constructor(db: Sql) {
    this.db = db;
  }

  async sendsTo(tx: Queries, msisdn: string, since: number) {
    const row = await this.db.get(
      sql<{ n: number; last: number | null }>`SELECT count(*) AS n, max(sent_at) AS last FROM otp_sends
        WHERE msisdn = ${msisdn} AND sent_at > ${since}`,
      tx,
    );
    return row ?? { n: 0, last: null };
  }

  allSends(tx: Queries, since: number) {
    return this.db.count(sql`SELECT count(*) AS n FROM otp_sends WHERE sent_at > ${since}`, tx);
  }

  networkSends(tx: Queries, network: string, since: number) {
    return this.db.count(
      sql`SELECT count(*) AS n FROM otp_sends WHERE network = ${network} AND sent_at > ${since}`,
      tx,
    );
  }

  recordSend(tx: Queries, msisdn: string, network: string, now: number) {
    return this.db.run(
      sql`INSERT INTO otp_sends (msisdn, network, sent_at) VALUES (${msisdn}, ${network}, ${now})`,
      tx,
    );
  }

  /** The number's codes still alive at `now`, newest first. */
  live(tx: Queries, msisdn: string, now: number) {
    return this.db.all(
      sql<CodeRow>`SELECT id, code, username, requested_by FROM otp_codes
        WHERE msisdn = ${msisdn} AND expires_at > ${now} ORDER BY id DESC`,
      tx,
    );
  }

  store(tx: Queries, c: NewCode) {
    return this.db.run(
      sql`INSERT INTO otp_codes (msisdn, code, username, requested_by, expires_at)
        VALUES (${c.msisdn}, ${c.code}, ${c.username}, ${c.requester}, ${c.expires})`,
      tx,
    );
  }

  /** Past the most a number may hold, the oldest live code goes. */
  keepNewest(tx: Queries, msisdn: string, most: number) {
    return this.db.run(
      sql`DELETE FROM otp_codes WHERE msisdn = ${msisdn} AND id NOT IN
        (SELECT id FROM otp_codes WHERE msisdn = ${msisdn} ORDER BY id DESC LIMIT ${most})`,
      tx,
    );
  }

  dropAll(tx: Queries, msisdn: string) {
    return this.db.run(sql`DELETE FROM otp_codes WHERE msisdn = ${msisdn}`, tx);
  }

  triesByCaller(tx: Queries, msisdn: string, caller: string, since: number) {
    return this.db.count(
      sql`SELECT count(*) AS n FROM otp_wrong_tries
        WHERE msisdn = ${msisdn} AND caller = ${caller} AND tried_at > ${since}`,
      tx,
    );
  }

  triesByAll(tx: Queries, msisdn: string, since: number) {
    return this.db.count(
      sql`SELECT count(*) AS n FROM otp_wrong_tries WHERE msisdn = ${msisdn} AND tried_at > ${since}`,
      tx,
    );
  }

  recordWrongTry(tx: Queries, msisdn: string, caller: string, now: number) {
    return this.db.run(
      sql`INSERT INTO otp_wrong_tries (msisdn, caller, tried_at) VALUES (${msisdn}, ${caller}, ${now})`,
      tx,
    );
  }
}
