import type { ServiceAccess } from '../service/ServiceAccess';
import { LoadingStore } from './Store';

/** The news items (being built). */
export class NewsProvider extends LoadingStore {
  constructor(protected readonly service: ServiceAccess) {
    super();
  }
}
