import { expect, test } from './support/test';

test('the app runs under the service’s content security policy, which refuses what the page did not bring', async ({
  page,
  policyViolations,
}) => {
  const response = await page.goto('/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).not.toContain('unsafe-inline');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 6_000 });

  // The watch over violations sees a refusal: an inline style the page did not ship is one.
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = 'body { outline: 1px solid red; }';
    document.head.append(style);
  });
  await expect.poll(async () => (await policyViolations.list()).length).toBeGreaterThanOrEqual(1);
  expect((await policyViolations.list()).every((text) => /style/.test(text))).toBe(true);
  // Only the one this test caused: the fixture then checks that nothing else was refused.
  await policyViolations.forget();
});
