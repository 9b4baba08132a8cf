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
  const schema = v.object(entries);
  const keys = Object.keys(entries);
  return {
    fromJson(input) {
      const result = v.safeParse(schema, input, { abortEarly: true });
      if (result.success) return result.output;
      const issue = result.issues[0];
      const key = issue.path?.map((p) => String(p.key)).join('.');
      throw new TypeError(key ? `${name}: "${key}" ${issue.message}` : `${name}: ${issue.message}`);
    },
    toJson(record) {
      const json: Record<string, string> = {};
      const fields = record as Record<string, string>;
      for (const key of keys) json[key] = fields[key] ?? '';
      return json;
    },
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

/** Whether a raw JSON value equals a kept text: only a JSON string with the same characters does. */
export function sameText(raw: unknown, kept: string): boolean {
  return typeof raw === 'string' && raw === kept;
}
