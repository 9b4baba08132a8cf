/*
 * Builds a current database in a temporary file, strips it back to layout 2 by hand, and reopens
 * it to see the stepwise migrations restore the layout and keep the data. It needs a real file,
 * because the data must outlive the first connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { T0 } from '../testing.ts';
import { openDatabase } from './database.ts';
import { SCHEMA_VERSION } from './schema.ts';

const dir = mkdtempSync(join(tmpdir(), 'pemo-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('brings a file of the previous layout up to date and marks the charges it left pending for confirmation', async () => {
  const file = join(dir, 'pemo.db');
  const old = await openDatabase(file, { now: T0, passwordCost: 10 });
  // Back to version 2, with a charge the service made and never confirmed.
  old.exec(`
    DROP INDEX payments_by_paying_number;
    ALTER TABLE payments DROP COLUMN confirm_at;
    DROP TABLE otp_wrong_tries;
    DROP INDEX otp_sends_by_network;
    ALTER TABLE otp_sends DROP COLUMN network;
    ALTER TABLE accounts DROP COLUMN confirmed_at;
    ALTER TABLE accounts DROP COLUMN confirmed_from;
    ALTER TABLE payments DROP COLUMN pushed_by;
    DROP TABLE owner_keys;
    INSERT INTO payments (kind, paying_msisdn, operator, amount, reference, request_key, answer, created_at)
      VALUES ('book', '700123456', 'M-Pesa', 8000, 'BK-000009', 'a-request', 'sent', ${T0});
    PRAGMA user_version = 2;`);
  old.close();

  // The file now reports version 2, not 0, so this opening migrates and does not seed again.
  const db = await openDatabase(file, { now: T0, passwordCost: 10 });
  try {
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    const confirmAt = db.prepare('SELECT request_key, confirm_at FROM payments WHERE state = ? ORDER BY id');
    // Dropping the column erased `confirm_at` for both charges, so the migration has to tell them
    // apart: the seeded one goes on waiting for its payer, the inserted one gets a confirmation
    // time.
    expect(confirmAt.all('pending')).toEqual([
      { request_key: 'seed', confirm_at: null },
      { request_key: 'a-request', confirm_at: T0 },
    ]);
    expect(db.prepare('SELECT confirmed_at FROM accounts').pluck().all()).toEqual([null]);
    expect(db.prepare('SELECT count(*) FROM otp_wrong_tries').pluck().get()).toBe(0);
  } finally {
    db.close();
  }
});
