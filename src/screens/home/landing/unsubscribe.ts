import { forgetKeptAnswers } from '@/platform/offline/keptAnswers';
import type { SessionStore } from '@/session/SessionStore';

/** Forgets everything the device knew about the user: the session's values and the kept answers. */
export function unsubscribe(session: SessionStore): void {
  session.unsubscribe();
  void forgetKeptAnswers();
}
