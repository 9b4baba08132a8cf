import { forgetKeptAnswers } from '@/platform/offline/keptAnswers';
import type { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import type { SessionStore } from '@/session/SessionStore';

export const unsubscribedDelayMillis = 1000;

/**
 * Forgets everything the device knew about the user and, a second later, says so (`done`, in
 * the language shown). Returns at once; the message comes on its own timer, whatever screen is
 * showing by then.
 */
export function unsubscribe(session: SessionStore, overlay: LoadingOverlay, done: string): void {
  session.unsubscribe();
  void forgetKeptAnswers();
  setTimeout(() => overlay.success(done), unsubscribedDelayMillis);
}
