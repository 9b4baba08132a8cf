import type { Sql } from '../db/sql.ts';
import { AccountsRepository } from './accounts.ts';
import { applicationsRepository } from './applications.ts';
import { BooksRepository } from './books.ts';
import { ExamsRepository } from './exams.ts';
import { interviewsRepository } from './interviews.ts';
import { newsRepository } from './news.ts';
import { paymentsRepository } from './payments.ts';
import { schoolsRepository } from './schools.ts';

/** The SQL of every area, one repository each, over one query layer. */
export function repositories(db: Sql) {
  return {
    schools: schoolsRepository(db),
    books: new BooksRepository(db),
    accounts: new AccountsRepository(db),
    exams: new ExamsRepository(db),
    payments: paymentsRepository(db),
    applications: applicationsRepository(db),
    interviews: interviewsRepository(db),
    news: newsRepository(db),
  };
}

export type Repositories = ReturnType<typeof repositories>;
