import { KeptTest } from '@/models/exams/KeptTest';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';

type Session = Pick<SessionStore, 'read' | 'write' | 'remove' | 'has'>;

/** Keeps the test in progress on the device, in place of any kept before. */
export function keepRunningTest(session: Session, kept: KeptTest): void {
  session.write(sessionKeys.examRunningTest, JSON.stringify(kept));
}

export function forgetRunningTest(session: Session): void {
  if (session.has(sessionKeys.examRunningTest)) session.remove(sessionKeys.examRunningTest);
}

/**
 * The kept test the signed-in student can continue: one they started themselves. Another
 * student's stays kept for them; an unreadable one is forgotten.
 */
export function runningTestOf(session: Session): KeptTest | undefined {
  const stored = session.read(sessionKeys.examRunningTest);
  const kept = KeptTest.fromText(stored);
  if (stored !== undefined && kept === undefined) forgetRunningTest(session);
  if (kept === undefined || kept.userId !== (session.read(sessionKeys.examUserId) ?? null)) return undefined;
  return kept;
}
