/**
 * The URL of a picture a record names: `baseUrl` followed by the record's path. The result
 * always stays on `baseUrl`'s origin: a path such as "@other.host/x.png" or "//other.host"
 * is read as a path on the service, never as another host. Gives "" when no safe URL exists.
 */
export function pictureUrl(baseUrl: string, path: string): string {
  if (path === '') return '';
  let base: URL;
  try {
    base = new URL(baseUrl);
  } catch {
    return '';
  }
  const rooted = path.startsWith('/') ? path : `/${path}`;
  const prefix = baseUrl.replace(/\/+$/, '');
  try {
    const url = new URL(prefix + rooted.replace(/\\/g, '/'));
    return url.origin === base.origin ? url.href : '';
  } catch {
    return '';
  }
}
