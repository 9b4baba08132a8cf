/**
 * The service's scheme and host, without a trailing slash. Fixed at build time through
 * `VITE_BASE_URL`; when that is empty the page's own origin is used, which is how the
 * reference service serves the app and its API from one address.
 */
export function resolveBaseUrl(configured: string | undefined, pageOrigin: string | undefined): string {
  const value = (configured ?? '').trim().replace(/\/+$/, '');
  if (value !== '') return value;
  return pageOrigin ?? '';
}

export const baseUrl: string = resolveBaseUrl(
  import.meta.env?.VITE_BASE_URL as string | undefined,
  typeof location === 'undefined' ? undefined : location.origin,
);
