/*
 * Builds one object with a repository per area, all constructed on the same `db`, so one call
 * turns a query layer into the whole set. Each repository keeps that `db` as its only link to the
 * database.
 */
import type { Sql } from '../db/sql.ts';
import { AccountsRepository } from './accounts.ts';
import { ApplicationsRepository } from './applications.ts';
import { BooksRepository } from './books.ts';
import { ExamsRepository } from './exams.ts';
import { InterviewsRepository } from './interviews.ts';
import { NewsRepository } from './news.ts';
import { PaymentsRepository } from './payments.ts';
import { SchoolsRepository } from './schools.ts';

/** The SQL of every area, one repository each, over one query layer. */
export function repositories(db: Sql) {
  return {
    schools: new SchoolsRepository(db),
    books: new BooksRepository(db),
    accounts: new AccountsRepository(db),
    exams: new ExamsRepository(db),
    payments: new PaymentsRepository(db),
    applications: new ApplicationsRepository(db),
    interviews: new InterviewsRepository(db),
    news: new NewsRepository(db),
  };
}

/**
 * Inferred from the returned object, so a repository added there appears in this type too.
 */
export type Repositories = ReturnType<typeof repositories>;
