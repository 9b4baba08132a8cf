import { clock } from '@/platform/clock';
import { memberOf, parseBody } from '@/service/body';
import { type BodyOf, exchanges } from '@/service/exchanges';
import type { HttpResponse } from '@/service/HttpClient';
import { failed, ok, type Result, refused } from '@/service/result';
import { sessionKeys } from '@/session/sessionKeys';
import type { ServiceDeps } from '../ServiceDeps';

/** The score exchange's body, every value a text (the student null when signed out). */
export type ScoreBody = BodyOf<'examScore'>;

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

function writePending(deps: Pick<ServiceDeps, 'session'>, list: readonly ScoreBody[]): void {
  if (list.length === 0) deps.session.remove(sessionKeys.examPendingScores);
  else deps.session.write(sessionKeys.examPendingScores, JSON.stringify(list));
}

function keepPending(deps: Pick<ServiceDeps, 'session'>, body: ScoreBody): void {
  writePending(deps, [...readPending(deps), body]);
}

/** Takes one kept score off the device; the others, kept meanwhile too, stay. */
function dropPending(deps: Pick<ServiceDeps, 'session'>, body: ScoreBody): void {
  const list = readPending(deps);
  const at = list.findIndex((kept) => JSON.stringify(kept) === JSON.stringify(body));
  if (at >= 0) writePending(deps, [...list.slice(0, at), ...list.slice(at + 1)]);
}

/**
 * Whether a score never got to the service: no connection, the time limit, or a service that
 * could not take it in (5xx). Only such a score is worth sending again; a refusal is final.
 */
function neverReached(result: Result<void>): boolean {
  return result.kind === 'failed' || (result.kind === 'refused' && result.status >= 500);
}

/** The refusal's "error" text, when its body has one; a refusal without one is still a refusal. */
function errorOf(response: HttpResponse): string | undefined {
  try {
    const error = memberOf(parseBody(response), 'error');
    return typeof error === 'string' && error.trim() !== '' ? error : undefined;
  } catch {
    return undefined;
  }
}

/** The score sent once; an accepted answer's body is never read, a refusal's "error" is. */
async function sendScore(deps: Pick<ServiceDeps, 'service'>, body: ScoreBody): Promise<Result<void>> {
  try {
    const response = await deps.service.submit(exchanges.examScore, { ...body });
    return response.status === 200 ? ok(undefined) : refused(response.status, errorOf(response));
  } catch (error) {
    return failed(error);
  }
}

/** Where a finished test's score is: recorded by the service, kept on the phone, or refused. */
export type ScoreStanding =
  | { readonly kind: 'recorded' }
  | { readonly kind: 'kept' }
  | { readonly kind: 'refused'; readonly status: number; readonly error?: string };

export function scoreStandingOf(result: Result<void>): ScoreStanding {
  if (result.kind === 'ok') return { kind: 'recorded' };
  if (neverReached(result) || result.kind === 'failed') return { kind: 'kept' };
  return result.error === undefined
    ? { kind: 'refused', status: result.status }
    : { kind: 'refused', status: result.status, error: result.error };
}

/**
 * Sends a finished test's score once; the answer's body is never read. A score that never got
 * to the service is kept on the device for a later try; a refused one is not.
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
  const result = await sendScore(deps, body);
  if (result.kind === 'refused') console.debug('Error', result.status, result.error);
  if (result.kind === 'failed') console.debug(result.description);
  if (neverReached(result)) keepPending(deps, body);
  return result;
}

/**
 * Sends, one by one and quietly, the scores kept on the device. Each one leaves the device
 * only once the service has answered it (recorded, or refused for good); one that again did
 * not get there stays for the next time. The service counts a repeated score as one, so two
 * overlapping resends do no harm. Gives the number recorded.
 */
export async function resendPendingScores(deps: Pick<ServiceDeps, 'service' | 'session'>): Promise<number> {
  let recorded = 0;
  for (const body of readPending(deps)) {
    const result = await sendScore(deps, body);
    if (neverReached(result)) {
      console.debug('score not sent again', result);
      continue;
    }
    dropPending(deps, body);
    if (result.kind === 'ok') recorded++;
  }
  return recorded;
}
