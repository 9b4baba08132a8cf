import type { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import type { ServiceAccess } from '@/service/ServiceAccess';
import type { SessionStore } from '@/session/SessionStore';

/** What an operation (one exchange started by a screen) works with. */
export interface OperationDeps {
  readonly service: ServiceAccess;
  readonly session: SessionStore;
  readonly overlay: LoadingOverlay;
}

/** How an operation ended: sent and answered, or stopped before anything was sent. */
export type OperationOutcome = 'success' | 'refused' | 'failed' | 'invalid';
