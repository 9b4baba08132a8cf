/*
 * Drives the whole service in-process through Fastify's `inject` and checks statuses, headers and
 * bodies as a client would get them. The first group shares one service, started before its tests
 * and closed after them. The built-app test starts a second one over a temporary folder, since it
 * needs a build whose files it controls.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestService, testService } from './testing.ts';

let service: TestService;
beforeAll(async () => {
  service = await testService();
});
afterAll(() => service.app.close());

describe('service surface', () => {
  // The oversized case carries 70,000 characters against the 64 * 1024 = 65,536 byte `bodyLimit`
  // in `buildApp`, so raising that limit past the payload would break this row.
  it.each([
    ['an unknown exchange', 'GET', '/api/nothing.php', undefined, undefined, 404],
    ['a body that is not JSON', 'POST', '/api/userLogin.php', '{"msisdn":', 'application/json', 400],
    ['an empty body', 'POST', '/api/userLogin.php', '', 'application/json', 400],
    ['a form body', 'POST', '/api/userLogin.php', 'msisdn=1', 'application/x-www-form-urlencoded', 415],
    [
      'a body over the size limit',
      'POST',
      '/api/consultation.php',
      `{"region":"${'x'.repeat(70_000)}"}`,
      'application/json',
      413,
    ],
    ['a missing picture', 'GET', '/uploads/schools/none.svg', undefined, undefined, 404],
  ] as const)(
    'answers %s with its status and an "error" text',
    async (_case, method, url, payload, type, status) => {
      const res = await service.app.inject({
        method,
        url,
        payload,
        headers: type ? { 'content-type': type } : {},
      });
      expect(res.statusCode).toBe(status);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      // `toEqual` also fails on an extra key, so an error answer holds its text and nothing more.
      expect(res.json()).toEqual({ error: expect.any(String) });
    },
  );

  it('sends answers compressed to a client that takes it, and plain to one that does not', async () => {
    // The last row sends no `accept-encoding` at all and expects the `content-encoding` header to
    // be absent.
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      [undefined, undefined],
    ] as const) {
      const res = await service.app.inject({
        url: '/api/getAllSchools.php',
        headers: accept ? { 'accept-encoding': accept } : {},
      });
      expect([res.statusCode, res.headers['content-encoding']]).toEqual([200, encoding]);
    }
  });

  it('says how to build the app when there is no build to serve', async () => {
    const res = await service.app.inject('/');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('npm run build');
  });
});

describe('the built app', () => {
  it('is served at "/" and for any page path, while missing files, other addresses and methods stay JSON errors', async () => {
    // The folder is filled before the service starts, because `buildApp` calls `findBuild` while
    // it puts the app together.
    const dir = mkdtempSync(join(tmpdir(), 'pemo-dist-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Pemo App</title>');
    writeFileSync(join(dir, 'app.js'), 'plain');
    // Not real Brotli: the differing text shows which of the two files was sent, and `inject`
    // hands the body back undecoded.
    writeFileSync(join(dir, 'app.js.br'), 'packed');
    mkdirSync(join(dir, 'assets/images'), { recursive: true });
    writeFileSync(join(dir, 'assets/index-B2c4D6f8.js'), 'hashed');
    writeFileSync(join(dir, 'assets/images/logo.png'), 'picture');
    const built = await testService({ staticDir: dir });
    try {
      for (const url of ['/', '/schools/12']) {
        const res = await built.app.inject(url);
        expect(res.statusCode).toBe(200);
        // The page on disk has no nonce tag, so a match proves it was added on the way out.
        expect(res.body).toMatch(
          /^<!doctype html>\s*<meta name="csp-nonce" content="[^"]+" \/><title>Pemo App<\/title>$/,
        );
      }
      const packed = await built.app.inject({ url: '/app.js', headers: { 'accept-encoding': 'br' } });
      expect([packed.body, packed.headers['content-encoding']]).toEqual(['packed', 'br']);
      const caching = async (url: string) => (await built.app.inject(url)).headers['cache-control'];
      // A year in seconds (365 * 86,400) suits a name with a content hash; `logo.png` keeps its
      // name when its content changes, so it must be revalidated.
      expect(await caching('/assets/index-B2c4D6f8.js')).toBe('public, max-age=31536000, immutable');
      expect(await caching('/assets/images/logo.png')).toBe('no-cache');
      // A missing script must not fall back to the page, or the browser would receive HTML in its
      // place.
      for (const [method, url, status] of [
        ['GET', '/api/nothing.php', 404],
        ['GET', '/assets/index-Old0ld00.js', 404],
        ['GET', '/favicon-missing.png', 404],
        ['POST', '/schools/12', 405],
      ] as const) {
        const res = await built.app.inject({ method, url });
        expect([res.statusCode, res.json()]).toEqual([status, { error: expect.any(String) }]);
      }
    } finally {
      // Runs after a failed expectation too, and closes the service before its folder goes.
      await built.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
