import * as v from 'valibot';

/** A required text: absent, null or not a text makes the record unreadable. */
export const text = v.string();

/** A text that defaults to "" when absent or null; any other non-text is still refused. */
export const textOrEmpty = v.nullish(v.string(), '');

/** Removes every ".." anywhere in a picture path, so a path can never climb out of its folder. */
export function withoutDotDot(path: string): string {
  return path.replaceAll('..', '');
}

/** A required picture path, cleaned of "..". */
export const picturePath = v.pipe(v.string(), v.transform(withoutDotDot));

type Entries = v.ObjectEntries;

export interface RecordReader<T> {
  /** Reads one decoded JSON object; throws an error naming the first key that does not fit. */
  fromJson(input: unknown): T;
  /** The object again, keys in the record's order. */
  toJson(record: T): Record<string, string>;
}

/** A record reader from its field rules, declared in the record's key order. */
export function recordReader<E extends Entries>(
  name: string,
  entries: E,
): RecordReader<v.InferOutput<v.ObjectSchema<E, undefined>>> {
  const keys = Object.keys(entries);
  return {
    fromJson: parser(name, entries),
    toJson(record) {
      const json: Record<string, string> = {};
      const fields = record as Record<string, string>;
      for (const key of keys) json[key] = fields[key] ?? '';
      return json;
    },
  };
}

/** The record a renamed reader gives: each key's value under the field name `names` gives it. */
export type Renamed<E extends Entries, N extends { readonly [K in keyof E]: string }> = {
  readonly [K in keyof E as N[K]]: v.InferOutput<E[K]>;
};

/**
 * A record reader for a record whose fields are named otherwise than the answer's keys: `names`
 * gives each key's field. `toJson` writes the keys back in the order of `entries`.
 */
export function renamedReader<E extends Entries, const N extends { readonly [K in keyof E]: string }>(
  name: string,
  entries: E,
  names: N,
): RecordReader<Renamed<E, N>> {
  const parse = parser(name, entries);
  const pairs = Object.entries(names) as [string, string][];
  return {
    fromJson(input) {
      const json = parse(input) as Record<string, unknown>;
      const record: Record<string, unknown> = {};
      for (const [key, field] of pairs) record[field] = json[key];
      return record as Renamed<E, N>;
    },
    toJson(record) {
      const fields = record as Record<string, unknown>;
      const json: Record<string, string> = {};
      for (const [key, field] of pairs) json[key] = (fields[field] as string | undefined) ?? '';
      return json;
    },
  };
}

/** Reads one decoded JSON object by the rules; throws an error naming the first key that does not fit. */
function parser<E extends Entries>(name: string, entries: E) {
  const schema = v.object(entries);
  return (input: unknown): v.InferOutput<typeof schema> => {
    const result = v.safeParse(schema, input, { abortEarly: true });
    if (result.success) return result.output;
    const issue = result.issues[0];
    const key = issue.path?.map((p) => String(p.key)).join('.');
    throw new TypeError(key ? `${name}: "${key}" ${issue.message}` : `${name}: ${issue.message}`);
  };
}

/**
 * Any JSON value, as text: a text unchanged, a number in its decimal form, null or an absent
 * key as "null", anything else as its JSON text. Never refuses.
 */
export const anyValue = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value: unknown): string => {
    if (typeof value === 'string') return value;
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  }),
);
