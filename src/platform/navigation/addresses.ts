/**
 * Addresses of the screens a link can open: "#/school/<id>" and "#/book/<id>" after the app's
 * own address. In the fragment, so every way the app is served answers them with its one
 * page (the offline worker's kept page included) and the service never sees them.
 */
export type AddressKind = 'school' | 'book';

export interface Address {
  readonly kind: AddressKind;
  readonly id: string;
}

const kinds: readonly AddressKind[] = ['school', 'book'];

export function addressHash({ kind, id }: Address): string {
  return `#/${kind}/${encodeURIComponent(id)}`;
}

/** The address a location's fragment holds, or null for any other fragment. */
export function readAddress(hash: string): Address | null {
  const match = /^#\/([a-z]+)\/([^/?#]+)\/?$/.exec(hash);
  if (match === null) return null;
  const [, kind = '', encoded = ''] = match;
  if (!kinds.includes(kind as AddressKind)) return null;
  let id: string;
  try {
    id = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  return id.trim() === '' ? null : { kind: kind as AddressKind, id };
}

/**
 * Where the app is reached from another phone: `VITE_APP_URL` when the build names it (the
 * native shells run from an address no one else can open), else the page's own address.
 */
export function appAddress(
  configured: string | undefined,
  page: Pick<Location, 'origin' | 'pathname'>,
): string {
  const value = (configured ?? '').trim();
  if (/^https?:\/\//i.test(value)) return value.replace(/#.*$/, '');
  return `${page.origin}${page.pathname}`;
}

/** The link that opens the app at `address`, for sharing. */
export function linkTo(address: Address): string {
  const app = appAddress(import.meta.env?.VITE_APP_URL as string | undefined, location);
  return `${app}${addressHash(address)}`;
}
