import { sql } from 'kysely';
import type { Queries, Sql } from '../db/sql.ts';

/** An application as stored, beside its form payment. */
export interface NewApplication {
  school_id: number;
  account: string;
  st_fname: string;
  st_lname: string;
  parent_name: string;
  phone: string;
  location: string;
  school_from: string;
  combination: string;
  level: number;
  now: number;
}

/** A student registration as stored. */
export interface NewRegistration {
  school_id: number;
  account: string;
  st_fname: string;
  st_lname: string;
  parent_name: string;
  mobile_no: string;
  st_dob: string;
  prev_school: string;
  st_gender: string;
  boarding: number;
  st_address: string;
  now: number;
}

/** Applications (with their form payment) and student registrations. */
export class ApplicationsRepository {
  private readonly db: Sql;

  constructor(db: Sql) {
    this.db = db;
  }

  /** The new application's id. */
  async insertApplication(tx: Queries, a: NewApplication) {
    const row = await this.db.get(
      sql<{ id: number }>`
    INSERT INTO applications (school_id, account_msisdn, st_fname, st_lname, parent_name, phone, location,
      school_from, combination, level, created_at)
    VALUES (${a.school_id}, ${a.account}, ${a.st_fname}, ${a.st_lname}, ${a.parent_name}, ${a.phone}, ${a.location},
      ${a.school_from}, ${a.combination}, ${a.level}, ${a.now})
    RETURNING id`,
      tx,
    );
    return Number(row?.id);
  }

  linkPayment(tx: Queries, paymentId: number, id: number) {
    return this.db.run(sql`UPDATE applications SET payment_id = ${paymentId} WHERE id = ${id}`, tx);
  }

  insertRegistration(r: NewRegistration) {
    return this.db.run(sql`
    INSERT INTO registrations (school_id, account_msisdn, st_fname, st_lname, parent_name, mobile_no, st_dob,
      prev_school, st_gender, boarding, st_address, created_at)
    VALUES (${r.school_id}, ${r.account}, ${r.st_fname}, ${r.st_lname}, ${r.parent_name}, ${r.mobile_no}, ${r.st_dob},
      ${r.prev_school}, ${r.st_gender}, ${r.boarding}, ${r.st_address}, ${r.now})`);
  }
}
