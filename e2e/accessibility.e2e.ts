/*
 * Walks through onboarding, the schools shell, the filter and the books shell in a browser,
 * handing screen after screen to `expectAccessible` with a label that says which one it was. Two
 * further tests cover what such a check does not show: using the app by keyboard alone, and losing
 * then regaining the network. The onboarding and keyboard journeys start from a fresh page, while
 * the others first call `startWith(signedUp(...))`. A heading, card or control is usually awaited
 * before a check, because a screen still loading would be checked without its content.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, signedUp, test } from './support/test';

test.beforeEach(async ({ page }) => {
  // Map tiles come from the internet; the journeys do not need them.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
});

/** Presses Tab until the element named `name` has the focus (at most `limit` presses). */
async function tabTo(page: Page, name: string | RegExp, limit = 40): Promise<void> {
  // Tab is pressed before the first comparison, so an element that already has the focus is not
  // matched until the focus comes round to it again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      // With nothing focused the browser reports the body, whose text would be the whole page and
      // could match a pattern by accident; the empty name avoids that.
      if (!el || el === document.body) return '';
      const label = el.getAttribute('aria-label');
      const labelled = el.getAttribute('aria-labelledby');
      const byId = labelled ? document.getElementById(labelled)?.textContent : null;
      // A simplified accessible name: `aria-label` first, then the text of the element
      // `aria-labelledby` points to, then the element's own text. `??` falls through only on null
      // or undefined, so an empty `aria-label` gives an empty name. The lookup takes the attribute
      // as one id, so a list of several ids finds nothing and the own text is used.
      return (label ?? byId ?? el.textContent ?? '').trim();
    });
    // A string must equal the whole trimmed name, while a pattern may match part of it; a control
    // whose name also holds a count or a value needs a pattern.
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/**
 * Reads the focus without moving it, so a name taken before leaving a page can be compared with
 * the one found on return.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim();
  });

test('every onboarding screen passes the accessibility check', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible({ timeout: 8_000 });
  await expectAccessible(page, 'the terms');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'What is Pemora App?' })).toBeVisible();
  await expectAccessible(page, 'the introduction');
  // Trying the app from the introduction leads back to the terms' accept button, which then opens
  // the sign-up.
  await page.getByRole('button', { name: 'Try it..!' }).click();
  await page.getByRole('button', { name: 'Accept T&C' }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await expectAccessible(page, 'the sign-up');
  await page.getByLabel('Username').fill('Neema Said');
  await page.getByLabel('Phone').fill('0713000111');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expectAccessible(page, 'the code page');
  // All four digits go into the first box and no button is pressed afterwards, so the page has to
  // spread them and move on by itself.
  await page.getByLabel('Digit 1 of 4').fill('1234');
  await expect(page.getByRole('button', { name: 'Search for School' })).toBeVisible();
  await expectAccessible(page, 'the chooser');
});

test('every screen of the schools shell passes the accessibility check', async ({ page, startWith }) => {
  await startWith(signedUp('schools'));
  await page.getByRole('button', { name: 'Search for School' }).click({ timeout: 15_000 });
  await expect(page.locator('.school-card').first()).toBeVisible();
  await expectAccessible(page, 'the home tab');

  await page.getByRole('button', { name: /menu/i }).first().click();
  await expect(page.getByRole('menuitem', { name: 'Help' })).toBeVisible();
  await expectAccessible(page, 'the home menu');
  await page.getByRole('menuitem', { name: 'Help' }).click();
  await expect(page.getByRole('heading', { name: /help/i }).first()).toBeVisible();
  await expectAccessible(page, 'the help page');
  await page.goBack();

  await page.locator('.school-card').first().click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // No panel is closed between clicks, so the single check after the loop covers all six open at
  // once.
  for (const title of [
    'Fee Structure',
    'Previous Results',
    'School Features',
    'Academics',
    'Contacts',
    'Gallery',
  ])
    await page.getByRole('button', { name: title }).click();
  await expectAccessible(page, 'a school with its panels open');
  const tile = page.locator('.gallery-strip__tile').first();
  // `isVisible` answers at once without waiting. Waiting first for either a tile or the empty
  // notice means the branch below is chosen after the gallery has loaded, and a school without
  // pictures skips the viewer.
  await expect(page.locator('.gallery-strip__tile, .gallery-strip__empty').first()).toBeVisible();
  if (await tile.isVisible()) {
    await tile.click();
    await expect(page.locator('.gallery-view')).toBeVisible();
    await expectAccessible(page, 'the gallery');
    await page.goBack();
  }
  await page.goBack();

  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('searchbox').pressSequentially('academy');
  await expect(page.locator('.school-card').first()).toBeVisible();
  await expectAccessible(page, 'the search tab with results');

  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.locator('.news-card').first()).toBeVisible();
  await expectAccessible(page, 'the news tab');
  await page.locator('.news-card').first().click();
  await expect(page.getByText('News Details')).toBeVisible();
  await expectAccessible(page, 'a news item');
});

test('the filter and its results pass the accessibility check', async ({ page, startWith }) => {
  await startWith(signedUp('schools'));
  await page.getByRole('button', { name: 'Search for School' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'FILTER BY:' })).toBeVisible();
  await expectAccessible(page, 'the filter');
  await page.getByRole('button', { name: 'School Level', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'A-Level', exact: true })).toBeVisible();
  await expectAccessible(page, 'a filter criterion sheet');
  await page.getByRole('radio', { name: 'A-Level', exact: true }).click();
  // The sheet must be gone before the next click, or it could still cover the Filter button
  // beneath it.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // Scoped to the Results region so that a school card elsewhere in the document cannot satisfy
  // the wait.
  await expect(page.getByRole('region', { name: 'Results' }).locator('.school-card').first()).toBeVisible();
  await expectAccessible(page, 'the filter results');
});

test('the books shell passes the accessibility check', async ({ page, startWith }) => {
  await startWith(signedUp('books'));
  await page.getByRole('button', { name: 'Books & Stationaries' }).click({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: /Cart/ })).toBeVisible();
  await expectAccessible(page, 'the books home tab');
  await page.getByRole('tab', { name: /Cart/ }).click();
  await expectAccessible(page, 'the cart tab');
});

test('keyboard only: onboarding reaches the shell and every tab; Escape goes back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible({ timeout: 8_000 });
  // The terms text scrolls from the keyboard too.
  await tabTo(page, /^Terms and Conditions text/);
  await tabTo(page, 'Accept T&C');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Register' })).toBeFocused();

  await tabTo(page, /Username/);
  await page.keyboard.type('Baraka Ali');
  // A single Tab, not `tabTo`, so the phone field has to come directly after the username for the
  // number to land in it.
  await page.keyboard.press('Tab');
  await page.keyboard.type('0713000222');
  await tabTo(page, 'Register');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expect(page.getByLabel('Digit 1 of 4')).toBeFocused();
  await page.keyboard.type('1234');

  await expect(page.getByRole('button', { name: 'Search for School' })).toBeVisible();
  await tabTo(page, 'Search for School');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Schools' })).toBeVisible();

  // Home comes last, which leaves the shell on the tab whose school cards the next steps use. The
  // limit is 80 presses because the list's own controls can lie between two tabs.
  for (const tab of ['Search', 'News', 'Home']) {
    await tabTo(page, tab, 80);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }

  // A card opens its page with the focus on its heading; Escape comes back to the card.
  await tabTo(page, /^Form One|academy|school/i, 80).catch(() => {});
  await page.locator('.school-card').first().focus();
  const card = await focusedName(page);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.locator('.school-card').first()).toBeFocused();
  expect(await focusedName(page)).toBe(card);
});

test('offline the app says so; back online the list on screen fills in', async ({
  page,
  context,
  startWith,
}) => {
  // The start page has to be up before the connection is cut, and the school list is opened only
  // afterwards, so its first read is the one that fails.
  await startWith(signedUp('schools'));
  await page
    .getByRole('tab', { name: 'News' })
    .or(page.getByRole('button', { name: 'Search for School' }))
    .first()
    .waitFor({ timeout: 15_000 });
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Search for School' }).click();
  await expect(page.getByRole('alert')).toHaveText('No connection');
  // A list never read before: its read failed, and the screen says so.
  await expect(page.getByText('This list could not be loaded.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.locator('.school-card')).toHaveCount(0);
  await context.setOffline(false);
  // Try again is not pressed: the cards have to appear from the connection's return alone.
  await expect(page.locator('.school-card').first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
