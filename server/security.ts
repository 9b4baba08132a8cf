import { createHash } from 'node:crypto';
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

/**
 * Security headers for everything the service sends. The policy lets the built app run as it is:
 * its own scripts only (the cart's SQLite needs WebAssembly compilation, its worker may start
 * from a blob), inline styles only by the hash of the splash styles in the page, pictures from
 * here, data: URIs and the map's tile host.
 */
export function securityHeaders({ indexHtml, mapTiles, apiBase }: PagePolicyOptions): FastifyHelmetOptions {
  const tiles = sourceOf(mapTiles) ?? sourceOf(OPEN_STREET_MAP_TILES);
  const api = apiBase ? sourceOf(apiBase) : null;
  const extra = (...sources: (string | null)[]) => sources.filter((s): s is string => s !== null);
  return {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
        styleSrc: ["'self'", ...inlineStyleHashes(indexHtml ?? '')],
        imgSrc: ["'self'", 'data:', 'blob:', ...extra(tiles, api)],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...extra(api)],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The service speaks plain HTTP (a TLS front sets HSTS); the installed app loads the pictures
    // from its own origin, which a same-origin resource policy would block.
    strictTransportSecurity: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  };
}
