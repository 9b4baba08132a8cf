/**
 * The pieces the exchanges' schemas are made of. Each body, query and answer is one TypeBox
 * schema, and its TypeScript type is derived from it (`Static<typeof Schema>`), so the service,
 * the app and the tests cannot drift apart. Every object refuses keys it does not name; the
 * service's Ajv neither coerces nor drops anything (`server/app.ts`).
 */
import { type Static, type TSchema, Type } from 'typebox';

/** A text of at most `maxLength` characters. */
export const text = (maxLength: number) => Type.String({ maxLength });

/** Digits only, as phone numbers arrive in texts. */
export const DIGITS = Type.String({ pattern: '^[0-9]{1,15}$' });

/** A record's numeric key sent as text. */
export const ID_TEXT = Type.String({ pattern: '^[0-9]{1,9}$' });

/** A phone number sent as a JSON number. */
export const NUMBER_AS_INTEGER = Type.Integer({ minimum: 0, maximum: 999_999_999_999_999 });

/**
 * `schema` or JSON null, written as one schema with a type list (`["string", "null"]`), which is
 * what Ajv names in its message; a union would name each branch apart.
 */
export function nullable<T extends TSchema & { type: string }>(schema: T) {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}

/** One of these texts, named as a text in Ajv's message for anything else. */
export const oneOfTexts = <T extends string>(values: readonly T[]) =>
  Type.Unsafe<T>({ type: 'string', enum: [...values] });

/** An object of exactly these keys. */
export const exactly = <P extends Record<string, TSchema>>(properties: P) =>
  Type.Object(properties, { additionalProperties: false });

/** Query of an exchange that takes no query values: any value is refused. */
export const NO_QUERY = exactly({});

/** `?id=`: a record's numeric key, as the app sends it. */
export const ID_QUERY = exactly({ id: ID_TEXT });

/** `?sch=`: the text typed in a search box. */
export const SEARCH_QUERY = exactly({ sch: text(100) });
