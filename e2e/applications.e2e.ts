/*
 * Follows a signed-up user through three school journeys: applying to a school and paying for the
 * form, registering a student where no payment is asked, and closing and refreshing interview
 * notices. The first two begin with `openSchool`, which leads from the start page to one school's
 * details. `shot` checks a screen and then pictures it, so it belongs after the waits that show
 * the screen is ready. `pullToRefresh` works on the notices page only, and the first and last
 * journeys use it to have the notices read again.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { shoot } from './support/screenshots';
import { expect, signedUp, test } from './support/test';

const overlay = (page: Page) => page.locator('.loading-overlay');
/** Checks the screen's accessibility, and keeps a picture of it when pictures are asked for. */
const shot = async (page: Page, name: string) => {
  await expectAccessible(page, name);
  await shoot(page, name);
};

test.beforeEach(async ({ page }) => {
  // Map tiles come from the internet; the journeys do not need them.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
});

/** Opens the shell in the schools category and a school's details from the list. */
async function openSchool(
  page: Page,
  startWith: (values: Record<string, string>) => Promise<void>,
  name: string,
) {
  await startWith(signedUp('schools'));
  const chooser = page.getByRole('button', { name: 'Search for School' });
  const search = page.getByRole('searchbox').first();
  // The start may show the chooser or the shell itself. Waiting for either one makes the
  // `isVisible` test below meaningful, since that call does not wait.
  await expect(search.or(chooser)).toBeVisible({ timeout: 15_000 });
  if (await chooser.isVisible()) await chooser.click();
  await search.fill(name);
  // The name is used as a pattern because a card's button name holds more than the school's name.
  // Characters with a meaning in regular expressions would need escaping in `name`.
  await page
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

/** Pulls the page's content down until the refresher runs. */
async function pullToRefresh(page: Page) {
  const box = await page.locator('.interview-page').boundingBox();
  if (!box) throw new Error('no page to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 80);
  await page.mouse.down();
  // The drag goes down in nine moves, from 100 to 420 in steps of 40, so from the press at 80 it
  // covers 340 pixels. One jump would give the refresher no gradual movement to follow.
  for (let y = 100; y <= 420; y += 40) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test('apply to an A-level school, pay the form by mobile money, and see the payment turn paid', async ({
  page,
  startWith,
}) => {
  await openSchool(page, startWith, 'Rock City High School');
  await page.getByRole('button', { name: 'Apply Now' }).last().click();

  // The account was made by the phone sign-up: no sign-in is asked for.
  await expect(page.getByText('Add Application Information')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Combination Information' })).toBeVisible();
  const fill = (label: string, text: string) => page.getByLabel(label, { exact: true }).fill(text);
  await fill('First Name', 'Zawadi');
  await fill('Last Name', 'Mollel');
  await fill("Parent's Full Name", 'Rehema Mollel');
  await fill("Parent's Phone", '0754111222');
  await fill('Location', 'Arusha');
  await fill('Combination', 'PCB');
  await fill('School From', 'Arusha Day Secondary');
  // Filling the last fields scrolls the form down; going back to the top makes the picture start
  // with its heading.
  await page.evaluate(() => document.querySelector('.form-page')?.scrollTo({ top: 0 }));
  await shot(page, 'application-form');
  await page.getByRole('button', { name: 'Save and Preview' }).click();

  await expect(page.getByText('Preview Application Information')).toBeVisible();
  await expect(page.getByText('PCB')).toBeVisible();
  await shot(page, 'application-preview');
  await page.getByRole('button', { name: 'Proceed to Payments' }).click();

  await expect(page.getByRole('button', { name: 'M-Pesa' })).toBeVisible();
  // A visible image may still be loading, and `complete` turns true once the browser has finished
  // with it, so the picture does not catch an empty logo.
  await expect(page.locator('.agent-card img').first()).toHaveJSProperty('complete', true);
  await shot(page, 'payment-operators');
  await page.getByRole('button', { name: 'M-Pesa' }).click();

  await expect(page.getByText('Please Enter M-Pesa number you want to use for payment')).toBeVisible();
  await page.getByLabel('Phone', { exact: true }).fill('0700123456');
  await shot(page, 'payment-number');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(overlay(page)).toContainText(
    'A payment request of TZS 40,000 has been sent to 0700123456 on M-Pesa. Confirm it on your phone with your PIN.',
  );
  // The page says where the request stands instead of the form: nothing to send twice.
  await expect(page.getByRole('heading', { name: 'Payment request sent' })).toBeVisible();
  await expect(page.getByText('Approve the payment on your phone with your PIN.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await expectAccessible(page, 'the payment request page');

  // Back to the shell: the notices list the application, pending, until the operator confirms.
  for (const shown of [
    page.getByText('Choose Payment System'),
    page.getByRole('button', { name: 'Proceed to Payments' }),
    page.getByRole('button', { name: 'Save and Preview' }),
    page.getByRole('heading', { level: 1, name: 'Rock City High School' }),
    page.getByRole('button', { name: 'Show menu' }),
  ]) {
    // Each step back is confirmed by something from the page it should reveal, in reverse order of
    // the way in: operators, preview, form, school, shell. Five unchecked steps could run ahead of
    // the page transitions.
    await page.goBack();
    await expect(shown).toBeVisible();
  }
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Notification' }).click();
  const entry = page.locator('.interviews__entry').filter({ hasText: 'Zawadi Mollel' });
  await expect(entry).toContainText('School: Rock City High School');
  // Pending until the operator confirms (1.5 s for this service); a pull reads the notices again.
  await expect(entry).toContainText(/Payment Status: (Pending|Paid)/);
  // The whole block is repeated for up to 20 seconds. Each pass pulls only if the entry does not
  // yet say Paid, then allows one second for the text to change; a pass that fails starts the next
  // one with a new pull.
  await expect(async () => {
    if (!(await entry.textContent())?.includes('Payment Status: Paid')) await pullToRefresh(page);
    await expect(entry).toContainText('Payment Status: Paid', { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await expect(entry).toContainText('Interview Status: Scheduled');
});

test('register a student at a school without payment, and land on a new main shell', async ({
  page,
  startWith,
}) => {
  await openSchool(page, startWith, 'Kibo Secondary School');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByText('Add Student Information')).toBeVisible();
  const fill = (label: string, text: string) => page.getByLabel(label, { exact: true }).fill(text);
  await fill('First Name', 'Baraka');
  await fill('Last Name', 'Mushi');
  await page.getByLabel('Gender').selectOption('Male');
  await shot(page, 'registration-form');
  await page.getByRole('button', { name: /^Birth Date/ }).click();
  await expect(page.locator('ion-datetime.datetime-ready')).toBeVisible();
  await shot(page, 'birth-date-picker');
  // The picker is cancelled, so no birth date is chosen here, and the registration still has to go
  // through without one.
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  await expect(page.locator('ion-datetime')).toHaveCount(0);
  // `exact` matters here: a loose match on "Name" would also find First Name and Last Name.
  await fill('Name', 'Juma Mushi');
  await fill('Phone', '0700123456');
  await page.getByRole('button', { name: 'Save and Preview' }).click();
  await expect(page.getByText('Preview Student Information')).toBeVisible();
  await page.getByRole('button', { name: 'Complete Registration' }).click();
  await expect(overlay(page)).toContainText('Baraka Mushi is registered at Kibo Secondary School');
  await expect(page.getByRole('heading', { name: 'Schools' })).toBeVisible();
  // The shell is the only screen: back leaves the app's pages for the chooser.
  await expect(page.locator('.screen')).toHaveCount(1);
});

test('the menu’s notices list the demo account’s interviews; a closed one comes back on refresh', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('schools'));
  const chooser = page.getByRole('button', { name: 'Search for School' });
  const menu = page.getByRole('button', { name: 'Show menu' });
  await expect(menu.or(chooser)).toBeVisible({ timeout: 15_000 });
  if (await chooser.isVisible()) await chooser.click();
  await menu.click();
  await page.getByRole('menuitem', { name: 'Notification' }).click();

  const entries = page.locator('.interviews__entry');
  await expect(entries.first()).toContainText('Ref. Number: APP-');
  // The number of notices is read from the screen, not fixed, because other journeys may add some.
  // With 3 notices, closing one must leave 2 and the refresh must bring back 3.
  const count = await entries.count();
  expect(count).toBeGreaterThanOrEqual(3);
  await shot(page, 'interviews');
  await page.getByRole('button', { name: 'Close notice 1' }).click();
  await expect(entries).toHaveCount(count - 1);
  await pullToRefresh(page);
  await expect(entries).toHaveCount(count);

  // The exact name keeps this click on the page's own Close button, apart from the "Close notice
  // 1" kind on the entries.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Schools' })).toBeVisible();
});
