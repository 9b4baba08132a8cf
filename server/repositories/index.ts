import type { Sql } from '../db/sql.ts';
import { accountsRepository } from './accounts.ts';
import { applicationsRepository } from './applications.ts';
import { booksRepository } from './books.ts';
import { examsRepository } from './exams.ts';
import { interviewsRepository } from './interviews.ts';
import { newsRepository } from './news.ts';
import { paymentsRepository } from './payments.ts';
import { schoolsRepository } from './schools.ts';

/** The SQL of every area, one repository each, over one query layer. */
export function repositories(db: Sql) {
  return {
    schools: schoolsRepository(db),
    books: booksRepository(db),
    accounts: accountsRepository(db),
    exams: examsRepository(db),
    payments: paymentsRepository(db),
    applications: applicationsRepository(db),
    interviews: interviewsRepository(db),
    news: newsRepository(db),
  };
}

export type Repositories = ReturnType<typeof repositories>;
