import type { Page } from '@playwright/test';
import { shoot, shooting } from './support/screenshots';
import { expect, signedUp, test } from './support/test';

const cartBadge = (page: Page) => page.locator('.index-page__badge');

/**
 * Needs the chooser to come up, which is so after the first start and again after the reload.
 */
async function openBooks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Books & Stationaries' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Books' })).toBeVisible();
}

test('a cart kept across a reload, ordered, and followed in the purchase notices', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('books'));
  await openBooks(page);
  await expect(cartBadge(page)).toHaveText('0');
  await expect(page.getByRole('button', { name: /^English Grammar Practice 5/ })).toBeVisible();
  await shoot(page, 'books-list');

  // Two books, one of them twice: one from its card, one from its details page.
  const add = (name: string) => page.getByRole('button', { name: `Add ${name} to the cart` }).click();
  await add('English Grammar Practice 5');
  await expect(page.getByText('Added to cart')).toBeVisible();
  await expect(cartBadge(page)).toHaveText('1');
  // The toast is gone after 2 s, so the details page is pictured without it.
  if (shooting) await expect(page.getByText('Added to cart')).toBeHidden();
  await page.getByRole('button', { name: /^Hisabati Darasa la Kwanza/ }).click();
  await expect(page.getByText('Price: 7000/=')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cart, 1 books' })).toBeVisible();
  await shoot(page, 'book-details');
  await page.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByRole('heading', { name: 'Books' })).toBeVisible();
  await add('Hisabati Darasa la Kwanza');
  await expect(cartBadge(page)).toHaveText('3');

  // A reload is a new start: through the chooser again, and the same cart.
  await page.reload();
  await openBooks(page);
  await expect(cartBadge(page)).toHaveText('3');
  await page.getByRole('tab', { name: /Cart/ }).click();
  const lines = page.locator('.cart-line');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText('English Grammar Practice 5');
  await expect(lines.nth(0)).toContainText('Quantity1');
  await expect(lines.nth(1)).toContainText('Quantity2');
  await expect(page.locator('.cart-page__total-value')).toHaveText('Tsh. 24,000');
  await shoot(page, 'cart');

  // The order is accepted, then paid by mobile money for its total.
  await page.getByRole('button', { name: 'Submit order' }).click();
  await page.getByRole('button', { name: 'M-Pesa' }).click();
  await page.getByLabel('Phone').fill('0700123456');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('.loading-overlay__text')).toHaveText(/Confirm it on your phone/);
  await page.goBack();
  await page.goBack();
  await expect(page.getByText('Nothing in the cart')).toBeVisible();
  await expect(cartBadge(page)).toHaveText('0');

  // The order is among the purchase notices of the user's number.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'PURCHASE NOTIFICATIONS:' })).toBeVisible();
  const notices = page.locator('.notice');
  await expect(notices.first()).toContainText('Book Name: English Grammar Practice 5');
  await expect(notices.first()).toContainText(/Bill Number: BK-\d{6}/);
  await expect(notices.first()).toContainText(/Payment Status: (Pending|Paid)/);
  await expect(notices.nth(1)).toContainText('Price: 14000/=');
  if (shooting) await expect(page.locator('.loading-overlay__text')).toBeHidden();
  await shoot(page, 'purchase-notices');

  // The request is kept on the phone with the order's bill number and where it stands.
  await page.goBack();
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'My payments' }).click();
  const kept = page.getByRole('list', { name: 'My payments' }).getByRole('listitem').first();
  await expect(kept).toContainText('Books order: Tsh. 24,000');
  await expect(kept).toContainText('0700123456');
  await expect(kept).toContainText(/Bill number: BK-\d{6}/);
  await expect(kept).toContainText(/Pending|Paid/);
});
