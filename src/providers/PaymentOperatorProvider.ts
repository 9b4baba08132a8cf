import { Agent } from '@/models/Agent';
import { exchanges } from '@/service/exchanges';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { listStore } from './listStore';
import { loadingRules } from './loadingRules';

/**
 * The mobile-money operators a payment can go through, one per network: the first one of each
 * network wins, in answer order. Only a walked list clears the flag: an empty list shows the
 * nothing-found text, while a "message" answer keeps the page loading.
 */
export class PaymentOperatorProvider extends listStore({
  lists: { agents: { read: Agent.fromJson, id: 'network' } },
  fetches: (service: ServiceAccess) => ({
    fetchAgents: {
      into: 'agents',
      request: () => service.read(exchanges.networkOperators),
      loading: loadingRules.fetchAgents,
    },
  }),
}) {}
