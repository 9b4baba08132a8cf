import { stringify } from 'lossless-json';
import { type JsonValue, Real } from '@/models/json';
import type { HttpResponse } from './HttpClient';

const utf8 = new TextDecoder('utf-8', { fatal: true });
const latin1 = new TextDecoder('latin1');

/**
 * Decodes a body by the charset its content type names. Without a (known) charset, bytes that
 * are valid UTF-8 are read as UTF-8, the encoding JSON is sent in; anything else as Latin-1,
 * which some services send without naming it.
 */
export function decodeBody(response: HttpResponse): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(response.contentType ?? '')?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(response.body);
    } catch {
      // An unknown charset name: read the bytes as if none was named.
    }
  }
  try {
    return utf8.decode(response.body);
  } catch {
    return latin1.decode(response.body);
  }
}

/** Decodes and parses a body; a body that is not JSON throws the platform's own SyntaxError. */
export function parseBody(response: HttpResponse): unknown {
  return JSON.parse(decodeBody(response));
}

/**
 * The first `count` items of a JSON text that is a list of more than `count` items, read without
 * parsing the rest (which costs as much as the whole list); null for any other text, or when
 * those items do not read as JSON. Only where the text continues; its whole is still parsed after.
 */
export function leadingItems(text: string, count: number): unknown[] | null {
  const start = text.search(/\S/);
  if (start < 0 || text[start] !== '[') return null;
  let depth = 0;
  let items = 0;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Past the string: a backslash takes the character after it along.
      for (i++; i < text.length && text.charCodeAt(i) !== QUOTE; i++)
        if (text.charCodeAt(i) === BACKSLASH) i++;
    } else if (c === OPEN_LIST || c === OPEN_OBJECT) depth++;
    else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
      if (--depth === 0) return null;
    } else if (c === COMMA && depth === 1 && ++items === count) {
      try {
        return JSON.parse(`${text.slice(start, i)}]`) as unknown[];
      } catch {
        return null;
      }
    }
  }
  return null;
}

const [QUOTE, BACKSLASH, COMMA] = [0x22, 0x5c, 0x2c];
const [OPEN_LIST, CLOSE_LIST, OPEN_OBJECT, CLOSE_OBJECT] = [0x5b, 0x5d, 0x7b, 0x7d];

const realStringifier = {
  test: (value: unknown) => value instanceof Real,
  stringify: (value: unknown) => {
    const n = (value as Real).value;
    if (!Number.isFinite(n)) return 'null';
    return Number.isInteger(n) ? `${n}.0` : String(n);
  },
};
const numberStringifier = {
  test: (value: unknown) => typeof value === 'number',
  stringify: (value: unknown) => (Number.isFinite(value as number) ? String(value) : 'null'),
};

/** JSON text of a body: keys in the order given, reals written as reals. */
export function writeJson(value: JsonValue): string {
  return stringify(value, null, undefined, [realStringifier, numberStringifier]) ?? 'null';
}

/** A member of an answer that is an object (not a list); undefined for anything else. */
export function memberOf(body: unknown, key: string): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[key];
}

/**
 * The "message" of a list answer: the member "message" when the body is an object and that
 * member is a text, the empty text otherwise.
 */
export function messageOf(body: unknown): string {
  const message = memberOf(body, 'message');
  return typeof message === 'string' ? message : '';
}

/** A text member of an answer, or an error naming the member when it is missing or not a text. */
export function textMember(body: unknown, key: string): string {
  const value = memberOf(body, key);
  if (typeof value === 'string') return value;
  throw new TypeError(`The answer has no text "${key}"`);
}
