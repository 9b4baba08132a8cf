/**
 * Settles two request headers for an answer: the single encoding an Accept-Encoding list allows,
 * and whether a list of ETags already holds the current one. The functions share no state.
 */
export type Encoding = 'br' | 'gzip' | 'identity';

/** Picks br, then gzip, from an Accept-Encoding header; q=0 refuses an encoding. */
export function chooseEncoding(header: string | undefined): Encoding {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && Number(q.slice(2)) === 0) continue;
    accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return 'identity';
}

export function etagMatches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  // The weak mark is dropped on both sides, so `"a"` matches `W/"a"`.
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === bare);
}
