import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { T0, type TestService, testService } from './testing.ts';

let service: TestService | undefined;
afterEach(async () => {
  await service?.app.close();
  service = undefined;
});

const SPLASH = 'html, body { margin: 0; }';

/** A service over a tiny build whose page has one inline style block. */
async function builtService(options: Parameters<typeof testService>[0] = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'pemo-dist-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><style>${SPLASH}</style><title>Pemo App</title>`);
  const built = await testService({ staticDir: dir, ...options });
  built.app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }));
  return built;
}

const policyOf = (header: unknown): Map<string, string[]> =>
  new Map(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name = '', ...values]) => [name, values]),
  );

describe('security headers', () => {
  it('sends a policy the built app can run under, with its inline styles allowed by hash', async () => {
    service = await builtService({ mapTiles: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png' });
    const res = await service.app.inject('/');
    const policy = policyOf(res.headers['content-security-policy']);
    const hash = `'sha256-${createHash('sha256').update(SPLASH).digest('base64')}'`;
    // Ionic's run-time styles carry the page's nonce, fresh for every answer.
    const nonce = /<meta name="csp-nonce" content="([^"]+)"/.exec(res.body)?.[1];
    const again = /<meta name="csp-nonce" content="([^"]+)"/.exec(
      (await service.app.inject('/schools/3')).body,
    )?.[1];
    expect(nonce).toMatch(/^[A-Za-z0-9+/=]{20,}$/);
    expect(again).not.toBe(nonce);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('style-src')).toEqual(["'self'", hash, `'nonce-${nonce}'`]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://*.tiles.example.org']);
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
    expect(String(res.headers['content-security-policy'])).not.toContain('unsafe-inline');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('allows the default tile host when none is set', async () => {
    service = await testService();
    const res = await service.app.inject('/api/school_classes.php');
    expect(policyOf(res.headers['content-security-policy']).get('img-src')).toContain(
      'https://tile.openstreetmap.org',
    );
  });

  it('marks API answers not to be stored, except catalogue answers, which revalidate', async () => {
    service = await testService();
    const signIn = await service.app.inject({
      method: 'POST',
      url: '/api/userLogin.php',
      payload: { msisdn: 700123456, password: 'wrong-one' },
    });
    const missing = await service.app.inject('/api/nothing.php');
    const catalogue = await service.app.inject('/api/getAllSchools.php');
    expect([signIn.headers['cache-control'], missing.headers['cache-control']]).toEqual([
      'no-store',
      'no-store',
    ]);
    expect(catalogue.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    [[], 'https://app.example', undefined],
    [['https://app.example'], 'https://app.example', 'https://app.example'],
    [['https://app.example'], 'https://other.example', undefined],
  ])(
    'with allowed origins %j, a call from %s gets Access-Control-Allow-Origin %s',
    async (origins, origin, allowed) => {
      service = await testService({ corsOrigins: origins });
      const res = await service.app.inject({ url: '/api/school_classes.php', headers: { origin } });
      expect(res.headers['access-control-allow-origin']).toBe(allowed);
    },
  );
});

describe('catalogue answers', () => {
  const get = (url: string, headers: Record<string, string> = {}) => service?.app.inject({ url, headers });

  it('repeats a kept copy with an ETag, answers 304 to a match, and changes with the data', async () => {
    service = await testService();
    const first = await get('/api/getAllSchools.php', { 'accept-encoding': 'br' });
    const again = await get('/api/getAllSchools.php', { 'accept-encoding': 'br' });
    const etag = String(first?.headers.etag);
    expect(etag).toMatch(/^W\/"[\w-]+"$/);
    expect([again?.headers.etag, again?.rawPayload.equals(first?.rawPayload ?? Buffer.alloc(0))]).toEqual([
      etag,
      true,
    ]);

    const notModified = await get('/api/getAllSchools.php', { 'if-none-match': etag });
    expect([notModified?.statusCode, notModified?.body]).toEqual([304, '']);

    await service.sql.run(sql`UPDATE schools SET sc_name = 'Renamed School' WHERE sc_id = 1`);
    await expect
      .poll(async () => (await get('/api/getAllSchools.php', { 'if-none-match': etag }))?.statusCode)
      .toBe(200);
    const changed = await get('/api/getAllSchools.php', { 'if-none-match': etag });
    expect(changed?.headers.etag).not.toBe(etag);
    expect(changed?.json()).toContainEqual(expect.objectContaining({ sc_name: 'Renamed School' }));
  });

  it('keeps its copies through writes elsewhere, such as sign-in failures', async () => {
    service = await testService();
    const before = await get('/api/getAllSchools.php');
    await service.app.inject({
      method: 'POST',
      url: '/api/userLogin.php',
      payload: { msisdn: 700123456, password: 'wrong-one' },
    });
    const after = await get('/api/getAllSchools.php', { 'if-none-match': String(before?.headers.etag) });
    expect(after?.statusCode).toBe(304);
  });
});

describe('housekeeping', () => {
  it('purges expired codes, old sends and old failures on its timer, and keeps live ones', async () => {
    service = await testService({ housekeepingMs: 20 });
    // The timer starts with the service.
    await service.app.ready();
    const { sql: db } = service;
    await db.run(sql`INSERT INTO otp_codes (msisdn, code, expires_at) VALUES ('711000001', '1111', ${T0 - 1}),
      ('711000002', '2222', ${T0 + 60_000})`);
    await db.run(sql`INSERT INTO otp_sends (msisdn, sent_at) VALUES ('711000001', ${T0 - 2 * 3_600_000}),
      ('711000002', ${T0 - 60_000})`);
    await db.run(sql`INSERT INTO sign_in_failures (msisdn, address, failed_at) VALUES ('1', 'a', ${T0 - 3_600_000}),
      ('2', 'a', ${T0 - 60_000})`);
    const counts = () =>
      Promise.all(
        ['otp_codes', 'otp_sends', 'sign_in_failures'].map(
          async (t) => (await db.get(sql<{ n: number }>`SELECT count(*) AS n FROM ${sql.id(t)}`))?.n,
        ),
      );
    // Two rows each were written; the timer (every 20 ms) leaves the live one of each.
    await expect.poll(counts, { timeout: 2_000, interval: 10 }).toEqual([1, 1, 1]);
  });
});

describe("Fastify's own errors", () => {
  it('answers a known address asked with the wrong method with 405, its methods and an "error" text', async () => {
    service = await testService();
    const res = await service.app.inject({ method: 'GET', url: '/api/userLogin.php' });
    expect([res.statusCode, res.headers.allow, res.json()]).toEqual([
      405,
      'POST',
      { error: expect.any(String) },
    ]);
  });

  it('answers a malformed address with 400 and an "error" text', async () => {
    service = await testService();
    const res = await service.app.inject({ method: 'GET', url: '/api/%E0%A4%A.php' });
    expect([res.statusCode, res.json()]).toEqual([400, { error: expect.any(String) }]);
  });

  /** Writes `request` on a real connection and collects everything until the service closes it. */
  const rawExchange = async (request: string) => {
    if (!service) throw new Error('no service');
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    const address = service.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const started = performance.now();
    const text = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(request));
      let received = '';
      socket.setEncoding('utf8').on('data', (chunk) => {
        received += chunk;
      });
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    const [head = '', body = ''] = text.split('\r\n\r\n');
    const headers = new Map(
      head
        .split('\r\n')
        .slice(1)
        .map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
    );
    return { status: head.split(' ')[1], headers, body, ms: performance.now() - started };
  };

  it('answers headers over the size limit with 431, an "error" text and the security headers of every answer', async () => {
    service = await testService();
    const usual = await service.app.inject('/api/school_classes.php');
    const answer = await rawExchange(
      `GET /api/school_classes.php HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    expect(answer.status).toBe('431');
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    const notSecurity =
      /^(content-(type|length|encoding)|cache-control|etag|vary|date|connection|keep-alive|x-ratelimit|x-request-id|transfer-)/;
    const security = Object.entries(usual.headers).filter(([name]) => !notSecurity.test(name));
    expect(security.map(([name]) => name)).toEqual(
      expect.arrayContaining(['content-security-policy', 'x-content-type-options']),
    );
    for (const [name, value] of security) expect([name, answer.headers.get(name)]).toEqual([name, value]);
  });

  it('closes a request whose headers do not come in time, at that time and not at the next 30 s check', async () => {
    service = await testService({ timeouts: { headersMs: 300, requestMs: 600, checkEveryMs: 50 } });
    const answer = await rawExchange('GET /api/school_classes.php HTTP/1.1\r\nHost: x\r\n');
    expect(answer.status).toBe('408');
    expect(answer.ms).toBeGreaterThanOrEqual(290);
    // Far below the server's own 30 s check, with room for a busy machine.
    expect(answer.ms).toBeLessThan(10_000);
  });
});
