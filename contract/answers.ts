/**
 * The shapes answers are made of. Records are sent with every value a text (or null where a
 * value is optional), keys in the record's order; each schema names its keys in that order.
 */
import { type TSchema, Type } from 'typebox';
import { exactly, nullable } from './schemas.ts';

/** A value of a record, always sent as text. */
export const TEXT = Type.String();

/** A value a record may lack: a text or null. */
export const TEXT_OR_NULL = nullable(Type.String());

/** Any refusal (status 400, 401, 404, 409, 410, 429), in the service's own words. */
export const ERROR = exactly({ error: Type.String() });

/** A list that has nothing in it, or a submit's plain confirmation. */
export const MESSAGE = exactly({ message: Type.String() });

/** A list answer: its rows, or `{message}` when there is nothing to list. */
export const listOrMessage = <T extends TSchema>(row: T) => Type.Union([Type.Array(row), MESSAGE]);

/** What a submit answers: `success` with status 200, `refusal` with any other status. */
export interface Answer<Success extends TSchema = TSchema, Refusal extends TSchema = TSchema> {
  readonly success: Success;
  readonly refusal: Refusal;
}

/** An answer whose refusals are `{error}`. */
export const answer = <S extends TSchema>(success: S): Answer<S, typeof ERROR> => ({
  success,
  refusal: ERROR,
});
