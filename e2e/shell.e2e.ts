/*
 * Takes a device that has already signed up through the chooser, the schools and books shells,
 * unsubscribing, and a failed download of the shell's code. Each journey begins with
 * `startSignedUp`, which gets the service's cookie, seeds the stored session and waits for the
 * chooser. The `test` used here comes from `support/test`, whose automatic fixtures check the page
 * again once the body ends, so a journey can fail after its last line has passed.
 */
import type { Page } from '@playwright/test';
import { shoot } from './support/screenshots';
import { expect, holdNumber, test } from './support/test';

/** A device that has signed up and confirmed its code: a start goes straight to the chooser. */
const signedUp = {
  terms_accepted: 'accepted',
  user_phone: '255700123456',
  username: 'Amina Juma',
  otp_verified: 'verified',
};

/**
 * The cookie and the init script must both be in place before `goto`, so that the app's first
 * requests carry the sign-in and its first read of storage finds the keys. In `holdNumber`,
 * 255700123456 loses its 255 and matches the demo parent, so it signs in by password and not by
 * code.
 */
async function startSignedUp(page: Page): Promise<void> {
  await holdNumber(page, signedUp.user_phone);
  // Capacitor Preferences on the web keeps key K as localStorage "CapacitorStorage.K".
  await page.addInitScript((keys) => {
    // An init script runs on every document load, while sessionStorage outlives a reload in the
    // same tab. Without this mark, the reload in the unsubscribing journey would write the four
    // keys back and undo what it checks.
    if (sessionStorage.getItem('pemo-e2e-seeded')) return;
    sessionStorage.setItem('pemo-e2e-seeded', '1');
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, signedUp);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Search for School' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Given an array, `toHaveText` checks the number and order of the tabs as well as their texts.
 */
const tabLabels = (page: Page) => page.getByRole('tab').locator('.index-page__tab-label');
/**
 * Reads storage once, without retrying, so call it after an expectation that has waited for the
 * app.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));

test('a start reaches the chooser; "Search for School" opens the schools shell, and back returns', async ({
  page,
}) => {
  await startSignedUp(page);
  await expect(page.getByRole('heading', { name: 'View Books List and Order' })).toBeInViewport();
  await shoot(page, 'chooser');

  await page.getByRole('button', { name: 'Search for School' }).click();
  await expect(tabLabels(page)).toHaveText(['Home', 'Search', 'News']);
  await expect(page.getByRole('heading', { name: 'Schools' })).toBeVisible();
  await expect(page.getByText('Amina Juma')).toBeVisible();
  await expect(page.getByText(/^Good (Morning|Afternoon|Evening)$/)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.home_category'))).toBe('schools');
  await shoot(page, 'home-schools');

  // The `page` fixture wraps `goBack` to wait for the popstate event, so the app has handled the
  // step before the next line.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Books & Stationaries' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('"Books & Stationaries" opens the books shell with the cart tab and the news', async ({ page }) => {
  await startSignedUp(page);
  await page.getByRole('button', { name: 'Books & Stationaries' }).click();
  await expect(tabLabels(page)).toHaveText(['Home', 'Search', 'Cart', 'News']);
  await expect(page.getByRole('tab', { name: /Cart/ }).locator('.index-page__badge')).toHaveText('0');
  await expect(page.getByRole('heading', { name: 'Books' })).toBeVisible();
  await shoot(page, 'home-books');

  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.getByText('News and Alerts')).toBeVisible();
  await expect(page.getByText('Form One applications open for next year')).toBeVisible();
  await expect(page.getByText('Posted: 2 hours ago')).toBeVisible();
  await shoot(page, 'news');
  await page.getByText('Form One applications open for next year').click();
  await expect(page.getByText('News Details')).toBeVisible();
});

test('unsubscribing forgets the device, leads to the feedback page and then to the terms again', async ({
  page,
}) => {
  await startSignedUp(page);
  await page.getByRole('button', { name: 'Search for School' }).click();
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Unsubscribe' }).click();
  // The locator is resolved at each use, so this constant also finds the dialog when it opens the
  // second time.
  const dialog = page.getByRole('alertdialog', { name: 'Unsubscribe From Pemora App!' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // The four seeded keys plus `home_category`, stored on opening the schools shell: cancelling
  // removes none.
  expect(await storedKeys(page)).toHaveLength(5);

  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Unsubscribe' }).click();
  await dialog.getByRole('button', { name: 'Unsubscribe' }).click();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  await expect(page.getByText('Unsubscribed')).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible({ timeout: 10_000 });
});

test('a shell whose code fails to download says so; "Try again" once the link is back opens it', async ({
  page,
  context,
}) => {
  // The link drops just as the shell's code is fetched, at start-up and on opening it; routed
  // for the whole context, so the offline worker cannot store it either.
  const shellCode = '**/assets/shellScreens-*.js';
  await context.route(shellCode, (route) => route.abort('internetdisconnected'));
  await startSignedUp(page);
  await page.getByRole('button', { name: 'Search for School' }).click();
  await expect(page.getByRole('heading', { name: 'This page could not be loaded' })).toBeFocused();

  // Must come before "Try again", or the retry would be aborted like the first fetch.
  await context.unroute(shellCode);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Schools' })).toBeVisible();
  await expect(tabLabels(page)).toHaveText(['Home', 'Search', 'News']);
});
