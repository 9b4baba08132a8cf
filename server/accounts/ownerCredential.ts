import { createHmac, timingSafeEqual } from 'node:crypto';

/** The cookie that carries a caller's proof of holding its numbers. */
export const OWNER_COOKIE = 'pemo_owner';

/**
 * How a number was proved: by a code sent to it (or its password), or by a password set before
 * the number was ever confirmed, which holds only until the owner confirms it by code.
 */
export type GrantKind = 'owner' | 'unconfirmed';

export interface Grant {
  number: string;
  kind: GrantKind;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

const GRANT = /^([0-9]{9})\.([ou])\.([0-9]{1,15})\.([A-Za-z0-9_-]{22})$/;

function mac(key: Buffer, number: string, kind: string, expiresAt: number): string {
  return createHmac('sha256', key)
    .update(`${number}.${kind}.${expiresAt}`)
    .digest()
    .subarray(0, 16)
    .toString('base64url');
}

/** One grant as it is written in the cookie: number, kind, expiry and their signature. */
export function signGrant(key: Buffer, grant: Grant): string {
  const kind = grant.kind === 'owner' ? 'o' : 'u';
  return `${grant.number}.${kind}.${grant.expiresAt}.${mac(key, grant.number, kind, grant.expiresAt)}`;
}

/**
 * The grants of a cookie value whose signature holds and that have not expired, the first `max`
 * of them (`ownerCookieNumbers`).
 */
export function readGrants(key: Buffer, value: string | undefined, now: number, max: number): Grant[] {
  if (!value) return [];
  const grants: Grant[] = [];
  for (const part of value.split('~').slice(0, max)) {
    const match = GRANT.exec(part);
    if (!match) continue;
    const [, number = '', kind = '', expiry = '', signature = ''] = match;
    const expiresAt = Number(expiry);
    if (expiresAt <= now) continue;
    const expected = Buffer.from(mac(key, number, kind, expiresAt));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) continue;
    grants.push({ number, kind: kind === 'o' ? 'owner' : 'unconfirmed', expiresAt });
  }
  return grants;
}

/** The value of one cookie in a `Cookie` header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * The cookie after a new grant: the new one first, the others kept (an owner grant of a number
 * replaces any grant of it), at most `max`, the oldest dropped.
 */
export function withGrant(key: Buffer, kept: Grant[], grant: Grant, max: number): string {
  const others = kept.filter((g) => g.number !== grant.number);
  return [grant, ...others]
    .slice(0, max)
    .map((g) => signGrant(key, g))
    .join('~');
}
