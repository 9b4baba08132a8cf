/*
 * Opens the screens with the longest texts at phone width and asks on each whether a word is split
 * or a text cut. One test goes through the book search, a book and the cart; the other through a
 * school with its panels open and its gallery. Each check looks at the screen as it stands at that
 * moment, so the tests first wait for the content to be drawn.
 */
import { cutTextOnScreen } from './support/cutText';
import { expect, signedUp, test } from './support/test';

// The narrowest phones in use: 360 by 800 CSS pixels.
test.use({ viewport: { width: 360, height: 800 } });

test.beforeEach(async ({ page }) => {
  // Map tiles come from the internet; the journey does not need them.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
});

/** The longest names of the demo store, which cannot stand on one line at 360 px. */
const longNames = ['Form Four Mathematics Past Papers', 'Social Studies for Standard Four'];

test('at 360 px the book list, a book, the cart with long names split no word and cut no text', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('books'));
  await page.getByRole('button', { name: 'Books & Stationaries' }).click({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Search' }).click();
  for (const [i, name] of longNames.entries()) {
    await page.getByRole('searchbox').fill(name);
    // The `^` matters: the button "Add … to the cart" holds the same name, but further in, and
    // must not match.
    const card = page.getByRole('button', { name: new RegExp(`^${name}`) });
    await expect(card).toBeVisible();
    // The check gives a list, so comparing with an empty one prints the offending entries on
    // failure, under a message saying which book was shown.
    expect(await cutTextOnScreen(page), `the book list showing ${name}`).toEqual([]);
    await page.getByRole('button', { name: `Add ${name} to the cart` }).click();
    // With `i` counting from 0 the badge reads 1 after the first book and 2 after the second.
    // Waiting for it makes sure the book was added before the search is filled again.
    await expect(page.locator('.index-page__badge')).toHaveText(String(i + 1));
  }
  // The search still holds the second name from the loop's last round, so this card is on display.
  await page.getByRole('button', { name: new RegExp(`^${longNames[1]}`) }).click();
  await expect(page.getByRole('heading', { name: longNames[1] })).toBeVisible();
  expect(await cutTextOnScreen(page), 'a book').toEqual([]);
  await page.goBack();

  await page.getByRole('tab', { name: /Cart/ }).click();
  await expect(page.locator('.cart-line')).toHaveCount(2);
  expect(await cutTextOnScreen(page), 'the cart').toEqual([]);
});

test('at 360 px a school with its contacts and its gallery split no word and cut no text', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('schools'));
  await page.getByRole('button', { name: 'Search for School' }).click({ timeout: 15_000 });
  await page.locator('.school-card').first().click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // Each click opens one more panel. Gallery comes after Contacts, yet the contacts must still be
  // visible below: the panels stay open together and are measured in one go.
  for (const title of ['Fee Structure', 'School Features', 'Academics', 'Contacts', 'Gallery'])
    await page.getByRole('button', { name: title, exact: true }).click();
  const contacts = page.getByRole('region', { name: 'Contacts', exact: true });
  // Waits for the contact text with an "@", so the panel is measured with its content and not
  // while still empty.
  await expect(contacts.getByText(/@/)).toBeVisible();
  expect(await cutTextOnScreen(page), 'a school with its panels open').toEqual([]);

  await page.locator('.gallery-strip__tile').first().click();
  await expect(page.locator('.gallery-view')).toBeVisible();
  await expect(page.getByRole('button', { pressed: true })).toHaveCount(1);
  expect(await cutTextOnScreen(page), 'the gallery').toEqual([]);
});
