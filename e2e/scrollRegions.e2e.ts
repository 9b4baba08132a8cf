import { expectAccessible } from './support/axe';
import { expect, signedUp, test } from './support/test';

// On a small phone the introduction, a news item and a book's page scroll: each can be scrolled
// from the keyboard (axe's scrollable-region-focusable, held on every screen), nothing to tap in
// them or not.
test.use({ viewport: { width: 360, height: 560 } });

test('the introduction scrolls from the keyboard on a small phone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible({ timeout: 8_000 });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'What is Pemora App?' })).toBeVisible();
  await expectAccessible(page, 'the introduction');
});

test("a news item and a book's page scroll from the keyboard on a small phone", async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('books'));
  await page.getByRole('button', { name: 'Books & Stationaries' }).click({ timeout: 15_000 });
  await page.locator('.book-card__open').first().click();
  await expect(page.locator('.book-details__price')).toBeAttached();
  await expectAccessible(page, "a book's page");
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('tab', { name: 'News' }).click();
  await page.getByText('Form One applications open for next year').click();
  await expect(page.getByText('News Details')).toBeVisible();
  await expectAccessible(page, 'a news item');
});
