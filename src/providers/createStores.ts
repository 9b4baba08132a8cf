/*
 * Builds the stores in one call and hands them back as a plain object keyed by store name. They
 * share the one service object in `deps`, and some share its session too; no store is passed to
 * another here. A second call gives a separate set of instances, so code that must see the same
 * state has to use the same returned object.
 */
import { BookPurchasesNotificationProvider } from './BookPurchasesNotificationProvider';
import { BookOrderProvider } from './books/BookOrderProvider';
import { BookProvider } from './books/BookProvider';
import { ExamProvider } from './exams/ExamProvider';
import { ExamResultProvider } from './exams/ExamResultProvider';
import { ExamTestProvider } from './exams/ExamTestProvider';
import { FilterProvider } from './FilterProvider';
import { InterviewProvider } from './InterviewProvider';
import { NewsProvider } from './NewsProvider';
import { PaymentOperatorProvider } from './PaymentOperatorProvider';
import { SchoolProvider } from './SchoolProvider';
import type { ServiceDeps } from './ServiceDeps';

/** Builds every store once, each after the stores and services it is built from. */
export function createStores(deps: ServiceDeps) {
  const schoolProvider = new SchoolProvider(deps.service);
  const interviewProvider = new InterviewProvider(deps.service);
  const filterProvider = new FilterProvider(deps.service);
  const bookProvider = new BookProvider(deps.service);
  const bookPurchasesNotificationProvider = new BookPurchasesNotificationProvider(deps.service, deps.session);
  const examProvider = new ExamProvider(deps.service, deps.session);
  const examTestProvider = new ExamTestProvider(deps.service);
  // Takes the whole `deps` object, unlike its neighbours, which get the service alone or with the
  // session.
  const bookOrderProvider = new BookOrderProvider(deps);
  const examResultProvider = new ExamResultProvider(deps.service, deps.session);
  const newsProvider = new NewsProvider(deps.service);
  const paymentOperatorProvider = new PaymentOperatorProvider(deps.service);
  return {
    schoolProvider,
    interviewProvider,
    filterProvider,
    bookProvider,
    bookPurchasesNotificationProvider,
    bookOrderProvider,
    examProvider,
    examTestProvider,
    examResultProvider,
    newsProvider,
    paymentOperatorProvider,
  };
}

/**
 * Derived from the return value, so a store added to the returned object joins this type by
 * itself, while one built above but not returned stays out of callers' reach.
 */
export type Stores = ReturnType<typeof createStores>;
