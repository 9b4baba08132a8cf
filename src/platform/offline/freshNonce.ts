const nonceMeta = /(<meta name="csp-nonce" content=")([^"]*)(")/;

/** A nonce as the service makes them: 16 random bytes, base64. */
export function newNonce(): string {
  return btoa(String.fromCharCode(...crypto.getRandomValues(new Uint8Array(16))));
}

/**
 * The stored page with `nonce` in place of the one the service wrote into it, both in its
 * `<meta name="csp-nonce">` and in its content security policy: a page served from the cache
 * must not repeat the nonce of the answer it was stored from. A page without the tag (a host
 * that sets no such policy) is given back as it is.
 */
export async function withFreshNonce(page: Response, nonce: string): Promise<Response> {
  const html = await page.text();
  const headers = new Headers(page.headers);
  const init = { status: page.status, statusText: page.statusText, headers };
  const meta = nonceMeta.exec(html);
  if (!meta) return new Response(html, init);
  const stored = `'nonce-${meta[2]}'`;
  const policy = headers.get('content-security-policy');
  if (policy) headers.set('content-security-policy', policy.split(stored).join(`'nonce-${nonce}'`));
  headers.delete('content-length');
  return new Response(
    html.replace(nonceMeta, (_, before, _stored, after) => `${before}${nonce}${after}`),
    init,
  );
}
