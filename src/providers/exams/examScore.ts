import { clock } from '@/platform/clock';
import { exchanges } from '@/service/exchanges';
import type { Result } from '@/service/result';
import { runSubmit } from '@/service/submitProcedure';
import { sessionKeys } from '@/session/sessionKeys';
import type { ServiceDeps } from '../ServiceDeps';

/** The score exchange's body, every value a text (the student null when signed out). */
export interface ScoreBody {
  readonly exam_id: string;
  readonly score: string;
  readonly user_id: string | null;
  readonly time_taken: string;
}

/** "right/total", and the whole seconds from the start of the test to `now`, rounded down. */
export function scoreBody(
  examId: string,
  right: number,
  total: number,
  userId: string | undefined,
  startedAt: Date,
  now: Date,
): ScoreBody {
  const seconds = Math.floor((now.getTime() - startedAt.getTime()) / 1000);
  return {
    exam_id: examId,
    score: `${right}/${total}`,
    user_id: userId ?? null,
    time_taken: String(Math.max(0, seconds)),
  };
}

function readPending(deps: Pick<ServiceDeps, 'session'>): ScoreBody[] {
  const text = deps.session.read(sessionKeys.examPendingScores);
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as ScoreBody[]) : [];
  } catch {
    return [];
  }
}

function keepPending(deps: Pick<ServiceDeps, 'session'>, body: ScoreBody): void {
  deps.session.write(sessionKeys.examPendingScores, JSON.stringify([...readPending(deps), body]));
}

/**
 * Sends a finished test's score once; the answer's body is never read. A score that did not
 * reach the service is kept on the device for one more try later.
 */
export async function submitScore(
  deps: ServiceDeps,
  examId: string,
  right: number,
  total: number,
  startedAt: Date,
): Promise<Result<void>> {
  const body = scoreBody(
    examId,
    right,
    total,
    deps.session.read(sessionKeys.examUserId),
    startedAt,
    clock.now(),
  );
  const result = await runSubmit({
    send: () => deps.service.submit(exchanges.examScore, { ...body }),
    onSuccess: () => undefined,
    readsError: false,
  });
  if (result.kind === 'refused') console.debug('Error');
  if (result.kind === 'failed') console.debug(result.description);
  if (result.kind !== 'ok') keepPending(deps, body);
  return result;
}

/**
 * Sends, once and quietly, the scores that could not be sent before; they leave the device
 * whatever the answer. The service counts a repeated score as one.
 */
export async function resendPendingScores(deps: Pick<ServiceDeps, 'service' | 'session'>): Promise<number> {
  const pending = readPending(deps);
  if (!deps.session.has(sessionKeys.examPendingScores)) return 0;
  deps.session.remove(sessionKeys.examPendingScores);
  let recorded = 0;
  for (const body of pending) {
    try {
      const response = await deps.service.submit(exchanges.examScore, { ...body });
      if (response.status === 200) recorded++;
    } catch (error) {
      console.debug('score not sent again', error);
    }
  }
  return recorded;
}
