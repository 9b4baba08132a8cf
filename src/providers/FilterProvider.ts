import { memberOf } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { listStore } from './listStore';
import { loadingRules } from './loadingRules';

/** The region names the filter offers, in the service's order; repeated names stay repeated. */
export class FilterProvider extends listStore({
  // The regions come inside an object, and the store keeps no loading flag.
  lists: { regions: { read: regionName, listIn: (body: unknown) => memberOf(body, 'region') } },
  fetches: (service: ServiceAccess) => ({
    fetchRegions: {
      into: 'regions',
      request: () => service.read(exchanges.schoolRegions),
      loading: loadingRules.fetchRegions,
    },
  }),
  loading: false,
}) {}

/** A region is listed only when it is a text. */
function regionName(item: unknown): string {
  if (typeof item !== 'string') throw new TypeError('A region name is not a text');
  return item;
}
