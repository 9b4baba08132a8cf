import type { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import type { ServiceAccess } from '@/service/ServiceAccess';
import type { SessionStore } from '@/session/SessionStore';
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

/** What the stores are built from. */
export interface StoreDeps {
  readonly service: ServiceAccess;
  readonly session: SessionStore;
  readonly overlay: LoadingOverlay;
}

/** Builds every store once, each after the stores and services it is built from. */
export function createStores(deps: StoreDeps) {
  const schoolProvider = new SchoolProvider(deps.service);
  const interviewProvider = new InterviewProvider(deps.service);
  const filterProvider = new FilterProvider(deps.service);
  const bookProvider = new BookProvider(deps.service);
  const bookPurchasesNotificationProvider = new BookPurchasesNotificationProvider(deps.service, deps.session);
  const examProvider = new ExamProvider(deps.service, deps.session);
  const examTestProvider = new ExamTestProvider(deps.service);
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

export type Stores = ReturnType<typeof createStores>;
