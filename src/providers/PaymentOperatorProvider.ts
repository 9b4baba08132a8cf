import { Agent } from '@/models/Agent';
import { exchanges } from '@/service/exchanges';
import { type ListFetchResult, listFetch } from '@/service/listFetch';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { loadingRules } from './loadingRules';
import { RecordList } from './RecordList';
import { LoadingStore } from './Store';

/** The mobile-money operators a payment can go through, one per network. */
export class PaymentOperatorProvider extends LoadingStore {
  readonly #agents = new RecordList<Agent>((agent) => agent.network);

  constructor(private readonly service: ServiceAccess) {
    super();
  }

  get agents(): readonly Agent[] {
    return this.#agents.items;
  }

  /**
   * Lists the operators again; the first one of each network wins, in answer order. Only a
   * walked list clears the flag: an empty list shows the nothing-found text, while a "message"
   * answer keeps the page loading.
   */
  fetchAgents(): Promise<ListFetchResult> {
    return listFetch({
      store: this,
      list: this.#agents,
      request: () => this.service.read(exchanges.networkOperators),
      fromJson: Agent.fromJson,
      idKey: 'network',
      messageTest: true,
      loading: loadingRules.fetchAgents,
    });
  }

  setAgent(map: unknown): void {
    this.#agents.append(Agent.fromJson(map));
    this.notify();
  }
}
