import { RequestTimeout } from './requestTimeout';

/**
 * How an exchange ended, as data: what its answer settled, or the problem by name. The service
 * layer and the stores only return these; a screen hands one to `reportResult`
 * (`components/results`), the one place that turns results into what the overlay says.
 */
export type Result<T> = Ok<T> | Problem;

export interface Ok<T> {
  readonly kind: 'ok';
  readonly value: T;
}

export type Problem = Refused | Failed;

/**
 * The service said no: a status other than 200, or an answer that carries its own refusal.
 * `error` is the answer's "error" text, where the exchange reads one.
 */
export interface Refused {
  readonly kind: 'refused';
  readonly status: number;
  readonly error?: string;
}

/**
 * No usable answer: no connection, the time limit, a body that is not JSON, a member missing
 * where a text is read. `description` is the failure's own text.
 */
export interface Failed {
  readonly kind: 'failed';
  readonly description: string;
  /** Set when the answer did not come within the time limit: it may still be on its way. */
  readonly timedOut?: true;
  /** With `timedOut`: the time limit, in whole seconds. */
  readonly waitedSeconds?: number;
}

export function ok<T>(value: T): Ok<T> {
  return { kind: 'ok', value };
}

export function refused(status: number, error?: string): Refused {
  return error === undefined ? { kind: 'refused', status } : { kind: 'refused', status, error };
}

export function failed(error: unknown): Failed {
  const description = describeFailure(error);
  return error instanceof RequestTimeout
    ? { kind: 'failed', description, timedOut: true, waitedSeconds: error.seconds }
    : { kind: 'failed', description };
}

/** The text of any failure: the platform's own description. */
export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
