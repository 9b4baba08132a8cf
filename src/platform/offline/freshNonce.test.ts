/*
 * Checks that a stored page is given a new nonce in its tag and its policy header while its other
 * content is kept, and that generated nonces have the right size and differ.
 */
import { expect, test } from 'vitest';
import { newNonce, withFreshNonce } from './freshNonce';

/**
 * Holds other sources beside the nonce, so the comparison also shows that they survive the change.
 */
const policy = (nonce: string) => `default-src 'self'; style-src 'self' 'sha256-abc=' 'nonce-${nonce}'`;
const stored = (nonce: string) =>
  new Response(`<head>\n<meta name="csp-nonce" content="${nonce}" />\n<style>x</style></head>`, {
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': policy(nonce),
      'content-length': '72',
    },
  });

test('the stored page gets the new nonce in its tag and in its policy, and nothing else changes', async () => {
  // The old nonce has characters special in a regular expression, and the new one has `$1`, which
  // a plain replacement string would expand to a captured group. Both must be taken literally.
  const page = await withFreshNonce(stored('OLD+nonce/0=='), 'NEW$1nonce/9==');
  expect(await page.text()).toBe(
    '<head>\n<meta name="csp-nonce" content="NEW$1nonce/9==" />\n<style>x</style></head>',
  );
  expect(page.headers.get('content-security-policy')).toBe(policy('NEW$1nonce/9=='));
  expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(page.status).toBe(200);
});

test('a page without the tag is given back as it is', async () => {
  const page = await withFreshNonce(new Response('<p>plain</p>', { headers: { 'x-a': '1' } }), 'N');
  expect(await page.text()).toBe('<p>plain</p>');
  expect(page.headers.get('x-a')).toBe('1');
});

test('nonces are 16 random bytes, never the same twice', () => {
  const nonces = new Set(Array.from({ length: 50 }, newNonce));
  expect(nonces.size).toBe(50);
  // `atob` gives one character per byte, so the length counts the random bytes.
  for (const nonce of nonces) expect(atob(nonce)).toHaveLength(16);
});
