import type { TSchema } from 'typebox';
import { type Answer, ERROR } from './answers.ts';
import { NO_QUERY } from './schemas.ts';

/**
 * A GET: its query values follow the path in the order the query schema names them
 * ("?id=", then "&sub=" ...).
 */
export interface ReadContract<
  Path extends string = string,
  Query extends TSchema = TSchema,
  A extends Answer = Answer,
> {
  readonly n: number;
  readonly method: 'GET';
  readonly path: Path;
  readonly query: Query;
  readonly answer: A;
}

/** A POST of one JSON object whose keys are sent in the order the body schema names them. */
export interface SubmitContract<
  Path extends string = string,
  Body extends TSchema = TSchema,
  A extends Answer = Answer,
> {
  readonly n: number;
  readonly method: 'POST';
  readonly path: Path;
  readonly query: typeof NO_QUERY;
  readonly body: Body;
  readonly answer: A;
}

export type ExchangeContract = ReadContract | SubmitContract;

/** A read whose only refusal is `{error}` (a bad query, a number the caller does not hold). */
export const read = <P extends string, Q extends TSchema, S extends TSchema>(
  n: number,
  path: P,
  query: Q,
  success: S,
): ReadContract<P, Q, Answer<S, typeof ERROR>> => ({
  n,
  method: 'GET',
  path,
  query,
  answer: { success, refusal: ERROR },
});

export const submit = <P extends string, B extends TSchema, A extends Answer>(
  n: number,
  path: P,
  body: B,
  answer: A,
): SubmitContract<P, B, A> => ({ n, method: 'POST', path, query: NO_QUERY, body, answer });
