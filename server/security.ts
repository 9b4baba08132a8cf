import { createHash, randomBytes } from 'node:crypto';
import type { FastifyHelmetOptions } from '@fastify/helmet';

/** The page's inline `<style>` blocks as CSP sources: the sha256 of each block's exact text. */
export function inlineStyleHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) {
    hashes.add(
      `'sha256-${createHash('sha256')
        .update(match[1] ?? '', 'utf8')
        .digest('base64')}'`,
    );
  }
  return [...hashes];
}

/**
 * The scheme and host of an address template such as "https://{s}.tile.example.org/{z}/{x}/{y}.png",
 * as a CSP source: a placeholder in the host becomes a wildcard label. Null when it is not http(s).
 */
export function sourceOf(template: string): string | null {
  const match = /^(https?:\/\/)([^/?#]+)/i.exec(template.trim());
  if (!match) return null;
  const host = (match[2] ?? '').replace(/\{[^}]*\}/g, '*');
  return `${(match[1] ?? '').toLowerCase()}${host.toLowerCase()}`;
}

export interface PagePolicyOptions {
  /** The built `index.html`, whose inline styles are allowed by hash; null when not built. */
  indexHtml: string | null;
  /** The map's tile address template (the build's `VITE_MAP_TILES`). */
  mapTiles: string;
  /** The API's origin when the build points the app elsewhere (`VITE_BASE_URL`). */
  apiBase?: string;
}

export const OPEN_STREET_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

type Directives = Record<string, string[]>;

/** The policy as a header value. */
export function policyText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/**
 * The content security policy the built app runs under: its own scripts only (the cart's SQLite
 * needs WebAssembly compilation, its worker may start from a blob), pictures from here, data:
 * URIs and the map's tile host. Inline styles: the page's own blocks by their hash, and the
 * styles Ionic's components add at run time by the page's nonce (`nonce` null outside a page).
 */
export function pagePolicy(
  { indexHtml, mapTiles, apiBase }: PagePolicyOptions,
  nonce: string | null,
): Directives {
  const tiles = sourceOf(mapTiles) ?? sourceOf(OPEN_STREET_MAP_TILES);
  const api = apiBase ? sourceOf(apiBase) : null;
  const extra = (...sources: (string | null)[]) => sources.filter((s): s is string => s !== null);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", ...inlineStyleHashes(indexHtml ?? ''), ...extra(nonce && `'nonce-${nonce}'`)],
    'img-src': ["'self'", 'data:', 'blob:', ...extra(tiles, api)],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...extra(api)],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** Security headers for everything the service sends; pages replace the policy with their own. */
export function securityHeaders(options: PagePolicyOptions): FastifyHelmetOptions {
  return {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: pagePolicy(options, null) },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The service speaks plain HTTP (a TLS front sets HSTS); the installed app loads the pictures
    // from its own origin, which a same-origin resource policy would block.
    strictTransportSecurity: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  };
}

/**
 * The built page with a fresh nonce per answer: a `<meta name="csp-nonce">` that the app hands
 * to Ionic, whose components add their styles as `<style>` elements carrying it.
 */
export function noncedPage(options: PagePolicyOptions & { indexHtml: string }) {
  const html = options.indexHtml;
  const head = /<head[^>]*>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  const at = head ? head.index + head[0].length : 0;
  const before = html.slice(0, at);
  const after = html.slice(at);
  return () => {
    const nonce = randomBytes(16).toString('base64');
    return {
      html: `${before}\n    <meta name="csp-nonce" content="${nonce}" />${after}`,
      policy: policyText(pagePolicy(options, nonce)),
    };
  };
}
