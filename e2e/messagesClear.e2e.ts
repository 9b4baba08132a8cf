/*
 * Measures on phone-sized screens whether the passing message box overlaps the part of the screen
 * the user needs next. Each test does what brings up a message, confirms its text, and then polls
 * clearOf with the part that must stay in sight. Polling lets a box or a screen that is still
 * moving settle. The comparison has to succeed while the message is still on display.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signedUp, test } from './support/test';

// A message never covers what it reports on or the screen's main action.
test.use({ viewport: { width: 390, height: 844 } });

/** Whether the message on display and `kept` share no pixel. */
async function clearOf(page: Page, kept: Locator): Promise<boolean> {
  const message = await page.locator('.loading-overlay__box').boundingBox();
  const other = await kept.boundingBox();
  // boundingBox gives null for an element that is not visible. Answering false keeps a message
  // that has already gone from counting as clear.
  if (message === null || other === null) return false;
  // Being apart on one side is enough, and touching edges count as apart: a message at y 700 with
  // height 60 ends at 760, so it is clear of a bar starting at 760 but, if they share columns, not
  // of one starting at 759.
  return (
    message.y + message.height <= other.y ||
    other.y + other.height <= message.y ||
    message.x + message.width <= other.x ||
    other.x + other.width <= message.x
  );
}

test('the sign-in message leaves the chooser’s caption and choices in sight', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 8_000 });
  await page.getByRole('button', { name: 'Try it..!' }).click();
  await page.getByRole('button', { name: 'Accept T&C' }).click();
  await page.getByLabel('Username').fill('Neema Said');
  await page.getByLabel('Phone').fill('0713000222');
  await page.getByRole('button', { name: 'Register' }).click();
  // The whole code goes into the first box at once, so the form has to accept four digits there.
  await page.getByLabel('Digit 1 of 4').fill('1234');
  await expect(page.getByRole('button', { name: 'Search for School' })).toBeVisible();
  await expect(page.locator('.loading-overlay__box')).toHaveText(/Loggedin Successfully/);
  await expect.poll(() => clearOf(page, page.locator('.first-page__choices'))).toBe(true);
  const caption = page.locator('.first-slide__caption').first();
  await expect.poll(() => clearOf(page, caption)).toBe(true);
});

test('the "Added to cart" toast leaves the cart’s "Submit order" and total in sight', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('books'));
  await page.getByRole('button', { name: 'Books & Stationaries' }).click({ timeout: 15_000 });
  await page.locator('.book-card__add').first().click();
  // The tab is changed without waiting for the toast to go, since the toast raised on the book
  // list must still be showing over the cart.
  await page.getByRole('tab', { name: /Cart/ }).click();
  await expect(page.getByRole('button', { name: 'Submit order' })).toBeVisible();
  await expect(page.locator('.loading-overlay__box')).toHaveText('Added to cart');
  await expect.poll(() => clearOf(page, page.locator('.cart-page__bar'))).toBe(true);
});

test('the payment request’s message leaves where it stands and what to do now in sight, in Kiswahili at 360 px', async ({
  page,
  startWith,
}) => {
  // Replaces the file's width of 390 before the app starts, so its first drawing is already at
  // 360.
  await page.setViewportSize({ width: 360, height: 844 });
  await startWith({ ...signedUp('books'), language: 'sw' });
  await page.getByRole('button', { name: 'Vitabu na Vifaa vya Shule' }).click({ timeout: 15_000 });
  await page.locator('.book-card__add').first().click();
  await page.getByRole('tab', { name: /Kikapu/ }).click();
  await page.getByRole('button', { name: 'Tuma oda' }).click();
  await page.getByRole('button', { name: 'M-Pesa' }).click();
  await page.getByLabel('Simu', { exact: true }).fill('0700123456');
  await page.getByRole('button', { name: 'Tuma', exact: true }).click();
  await expect(page.locator('.loading-overlay__box')).toHaveText(/limetumwa kwa 0700123456/);
  await expect.poll(() => clearOf(page, page.locator('.payment-card__standing'))).toBe(true);
  const next = page.locator('.payment-card__next');
  // count() does not wait: this part is compared only if the payment card shows it by now.
  if ((await next.count()) > 0) await expect.poll(() => clearOf(page, next)).toBe(true);
});

test('a wrong code’s message leaves the way to a new code in sight, in Kiswahili at 360 px', async ({
  page,
  startWith,
}) => {
  await page.setViewportSize({ width: 360, height: 844 });
  // Only the terms are stored as accepted, with no sign-up, so the app opens on the registration
  // form.
  await startWith({ terms_accepted: 'accepted', language: 'sw' });
  await page.getByLabel('Jina la mtumiaji').fill('Neema Said');
  await page.getByLabel('Simu').fill('0713000444');
  await page.getByRole('button', { name: 'Jisajili' }).click();
  await page.getByLabel('Tarakimu 1 kati ya 4').click();
  // This code is refused, unlike the 1234 that signs in above, so the form stays and the message
  // lies over it.
  await page.keyboard.type('0000');
  await expect(page.locator('.loading-overlay__box')).toHaveText(/Namba hii ya uthibitisho si sahihi/);
  await expect.poll(() => clearOf(page, page.locator('.registration__resend'))).toBe(true);
});
