import type { ServiceAccess } from '../service/ServiceAccess';
import { Store } from './Store';

/** The regions the filter offers (being built). */
export class FilterProvider extends Store {
  constructor(protected readonly service: ServiceAccess) {
    super();
  }
}
