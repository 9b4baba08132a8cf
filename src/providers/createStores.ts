import type { ServiceAccess } from '../service/ServiceAccess';
import { FilterProvider } from './FilterProvider';
import { InterviewProvider } from './InterviewProvider';
import { NewsProvider } from './NewsProvider';
import { PaymentOperatorProvider } from './PaymentOperatorProvider';
import { SchoolProvider } from './SchoolProvider';

/** What the stores are built from. */
export interface StoreDeps {
  readonly service: ServiceAccess;
}

/** Builds every store once, each after the stores and services it is built from. */
export function createStores(deps: StoreDeps) {
  const schoolProvider = new SchoolProvider(deps.service);
  const interviewProvider = new InterviewProvider(deps.service);
  const filterProvider = new FilterProvider(deps.service);
  const newsProvider = new NewsProvider(deps.service);
  const paymentOperatorProvider = new PaymentOperatorProvider(deps.service);
  return { schoolProvider, interviewProvider, filterProvider, newsProvider, paymentOperatorProvider };
}

export type Stores = ReturnType<typeof createStores>;
