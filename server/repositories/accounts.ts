import { sql } from 'kysely';
import type { Queries, Sql } from '../db/sql.ts';

export interface AccountRow {
  username: string;
  password_hash: string | null;
  phone_verified: number;
  confirmed_at: number | null;
  confirmed_from: string | null;
}

/** Who confirmed a number by code, when, and the name that goes with it. */
export interface Confirmation {
  msisdn: string;
  username: string;
  now: number;
  address: string;
}

/** The parents' accounts: their passwords, confirmations, and quiz subscriptions. */
export class AccountsRepository {
  private readonly db: Sql;

  constructor(db: Sql) {
    this.db = db;
  }

  find(msisdn: string, on?: Queries) {
    return this.db.get(
      sql<AccountRow>`SELECT username, password_hash, phone_verified, confirmed_at, confirmed_from FROM accounts
        WHERE msisdn = ${msisdn}`,
      on,
    );
  }

  async exists(msisdn: string) {
    return (
      (await this.db.get(sql<{ msisdn: string }>`SELECT msisdn FROM accounts WHERE msisdn = ${msisdn}`)) !==
      undefined
    );
  }

  /** A number whose account exists and was never confirmed by code. */
  async stillUnconfirmed(msisdn: string) {
    const row = await this.db.get(
      sql<{ phone_verified: number }>`SELECT phone_verified FROM accounts WHERE msisdn = ${msisdn}`,
    );
    return row?.phone_verified === 0;
  }

  // A confirmed code proves the number: create its account, or take the newly chosen name, and
  // note who confirmed it and when (a password may then be set by that caller, for a while). A
  // password set before the number was ever confirmed came from whoever typed the number, so it
  // goes; the owner can then register a password of their own.
  confirmPhone({ msisdn, username, now, address }: Confirmation) {
    return this.db.run(sql`
    INSERT INTO accounts (msisdn, username, phone_verified, created_at, confirmed_at, confirmed_from)
      VALUES (${msisdn}, ${username}, 1, ${now}, ${now}, ${address})
    ON CONFLICT (msisdn) DO UPDATE SET
      password_hash = CASE WHEN accounts.phone_verified = 1 THEN accounts.password_hash END,
      username = CASE WHEN ${username} <> '' THEN ${username} WHEN accounts.phone_verified = 1 THEN accounts.username ELSE '' END,
      phone_verified = 1, confirmed_at = ${now}, confirmed_from = ${address}`);
  }

  /**
   * Stores the new password when the caller may set it: for a new number (unconfirmed until
   * its owner confirms it by code), for an unconfirmed number without one, and for a number
   * confirmed by code only when confirmed after `confirmedSince` (its holder, just after the
   * confirmation; null for anyone else). True when stored.
   */
  claimNumber(msisdn: string, username: string, hash: string, now: number, confirmedSince: number | null) {
    return this.db.transaction(async (tx) => {
      await this.db.lock(tx, `account:${msisdn}`);
      const account = await this.find(msisdn, tx);
      if (!account) return this.createUnconfirmed(tx, msisdn, username, hash, now);
      if (account.phone_verified === 0) return this.setFirstPassword(tx, hash, username, msisdn);
      const fresh =
        confirmedSince !== null && account.confirmed_at !== null && account.confirmed_at > confirmedSince;
      return fresh && (await this.setConfirmedPassword(tx, hash, username, msisdn));
    });
  }

  /** How many quiz accounts the parent has, and the latest end of their subscriptions. */
  subscriptions(msisdn: string) {
    return this.db.get(
      sql<{
        accounts: number;
        until: number | null;
      }>`SELECT count(*) AS accounts, max(subscribed_until) AS until
        FROM quiz_accounts WHERE parent_msisdn = ${msisdn}`,
    );
  }

  // Another instance may have created it just now: then nothing is written.
  private async createUnconfirmed(tx: Queries, msisdn: string, username: string, hash: string, now: number) {
    const written = await this.db.run(
      sql`INSERT INTO accounts (msisdn, username, password_hash, phone_verified, created_at)
          VALUES (${msisdn}, ${username}, ${hash}, 0, ${now}) ON CONFLICT (msisdn) DO NOTHING`,
      tx,
    );
    return written === 1;
  }

  private async setFirstPassword(tx: Queries, hash: string, username: string, msisdn: string) {
    const written = await this.db.run(
      sql`UPDATE accounts SET password_hash = ${hash}, username = ${username}
        WHERE msisdn = ${msisdn} AND password_hash IS NULL`,
      tx,
    );
    return written === 1;
  }

  // The confirmation is used up: one code, one password.
  private async setConfirmedPassword(tx: Queries, hash: string, username: string, msisdn: string) {
    const written = await this.db.run(
      sql`UPDATE accounts SET password_hash = ${hash}, username = ${username}, confirmed_at = NULL, confirmed_from = NULL
        WHERE msisdn = ${msisdn}`,
      tx,
    );
    return written === 1;
  }
}
