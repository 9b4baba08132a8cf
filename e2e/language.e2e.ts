/*
 * Checks how the app's language is fetched, applied and remembered, from the introduction and from
 * the home menu. Three signs are compared: the choice in local storage, the `lang` of the
 * document, and the script requests seen by the browser. The first test reloads to show that the
 * choice outlives a restart; the second unsubscribes to show that it outlives the removal of the
 * user's data.
 */
import type { Page } from '@playwright/test';
import { expect, signedUp, test } from './support/test';

/**
 * Capacitor's preferences live in local storage on the web, with "CapacitorStorage." before the
 * key. Gives null when no language was stored.
 */
const storedLanguage = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.language'));
/**
 * This is the full tag, "sw-TZ", where the stored value is the short "sw".
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

test('Kiswahili chosen on the introduction is fetched then, and kept for the next start', async ({
  page,
}) => {
  // The listener is set before the first `goto`, so scripts requested during the start are counted
  // too.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // Fits a built file such as "/assets/sw-Ab3_x.js" but not "/sw.js". It filters anew at each call
  // because `scripts` keeps growing.
  const kiswahiliScript = () => scripts.filter((path) => /\/assets\/sw-[\w-]+\.js$/.test(path));

  await page.goto('/');
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 6_000 });
  const english = page.getByRole('group', { name: 'Language' });
  await expect(english.getByRole('button', { name: 'English', pressed: true })).toBeVisible();
  expect(await pageLanguage(page)).toBe('en-US');
  // Every screen's script is fetched in the background by now; the Kiswahili texts are not.
  await page.waitForLoadState('networkidle');
  expect(kiswahiliScript()).toEqual([]);

  await english.getByRole('button', { name: 'Kiswahili' }).click();
  const kiswahili = page.getByRole('group', { name: 'Lugha' });
  await expect(kiswahili.getByRole('button', { name: 'Kiswahili', pressed: true })).toBeVisible();
  // Read only after the Kiswahili labels are drawn, when the script must have been requested;
  // exactly one request is allowed.
  expect(kiswahiliScript()).toHaveLength(1);
  expect(await pageLanguage(page)).toBe('sw-TZ');
  expect(await storedLanguage(page)).toBe('sw');

  await page.reload();
  // The terms were closed but not accepted, so they open again after the reload. The button is
  // taken in either language.
  await page.getByRole('button', { name: /Close|Funga/ }).click({ timeout: 6_000 });
  await expect(kiswahili.getByRole('button', { name: 'Kiswahili', pressed: true })).toBeVisible();
  expect(await pageLanguage(page)).toBe('sw-TZ');
});

test('the home menu offers the languages; the choice is kept, and unsubscribing keeps it', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('schools'));
  await page.getByRole('button', { name: 'Search for School' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menuitemradio', { name: 'English', checked: true })).toBeVisible();
  await page.getByRole('menuitemradio', { name: 'Kiswahili' }).click();
  await expect(page.getByRole('menu')).toBeHidden();
  // The menu can close before the choice is written, so the stored value is polled.
  await expect.poll(() => storedLanguage(page)).toBe('sw');
  expect(await pageLanguage(page)).toBe('sw-TZ');

  await page.getByRole('button', { name: /Show menu|Onyesha menyu/ }).click();
  await expect(page.getByRole('menuitemradio', { name: 'Kiswahili', checked: true })).toBeVisible();
  await page.getByRole('menuitem', { name: /Unsubscribe|Jiondoe/ }).click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: /Unsubscribe|Jiondoe/ })
    .click();
  // The phone's removal shows that unsubscribing has cleared its data. Reading the language before
  // that would prove nothing.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_phone')))
    .toBeNull();
  expect(await storedLanguage(page)).toBe('sw');
});
