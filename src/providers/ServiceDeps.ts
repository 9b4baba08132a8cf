import type { ServiceAccess } from '@/service/ServiceAccess';
import type { SessionStore } from '@/session/SessionStore';

/** What the stores are built from and the operations beside them work with. */
export interface ServiceDeps {
  readonly service: ServiceAccess;
  readonly session: SessionStore;
}
