/*
 * Walks two ways of finding a school in a real browser: typing part of its name, and choosing a
 * level and a type. A shared hook first starts the app as a signed-up user and clicks through to
 * the Schools heading, so both tests begin on the same screen. The filter test takes its expected
 * names from the service's own list and holds the drawn cards against them.
 */
import { shoot } from './support/screenshots';
import { expect, signedUp, test } from './support/test';

interface ListedSchool {
  readonly sc_id: string;
  readonly sc_name: string;
  readonly sc_level: string;
  readonly sc_type: string;
}

test.beforeEach(async ({ page, startWith }) => {
  // Map tiles come from the internet; the journeys do not need them.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await startWith(signedUp('schools'));
  // A returning user passes the code page and lands on the chooser; schools it is.
  await page.getByRole('button', { name: 'Search for School' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Schools' })).toBeVisible();
});

test('search for a school by part of its name and open its details', async ({ page }) => {
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page.getByRole('heading', { name: 'Search Results' })).toBeVisible();
  await expect(page.getByText('No school found!')).toBeVisible();

  // The typed text is lower case and runs from the middle of one word into the next, so it matches
  // inside "Bahari Njema Secondary School" and not at its start.
  await page.getByRole('searchbox', { name: 'search' }).pressSequentially('njema sec');
  const card = page.getByRole('button', { name: /^Bahari Njema Secondary School/ });
  await expect(card).toBeVisible();
  await expect(page.locator('.school-card')).toHaveCount(1);
  await card.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Bahari Njema Secondary School' })).toBeVisible();
});

test('filter by level and type and open a result', async ({ page, request }) => {
  const all = (await (await request.get('/api/getAllSchools.php')).json()) as ListedSchool[];
  // Level '3' in the service's data is what the filter offers as "A-Level"; the two must be
  // changed together.
  const expected = all.filter((s) => s.sc_level === '3' && s.sc_type === 'Boarding').map((s) => s.sc_name);
  // With no match `first` would fall back to '', and the pattern `^` built from it below would fit
  // every button.
  expect(expected.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'FILTER BY:' })).toBeVisible();
  for (const [criterion, option] of [
    ['School Level', 'A-Level'],
    ['School Type', 'Boarding'],
  ] as const) {
    await page.getByRole('button', { name: criterion, exact: true }).click();
    await page.getByRole('radio', { name: option, exact: true }).click();
    // The choice dialog must be gone before the next round clicks a criterion behind it.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  }
  // The chips stand with the type first although the level was chosen first; the array checks
  // order and number as well as text.
  await expect(page.locator('.filter-chip')).toHaveText(['Boarding', 'A-Level']);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Results:' })).toBeVisible();
  const results = page.getByRole('region', { name: 'Results' });
  const first = expected[0] ?? '';
  // This waits until the right first card is drawn; reading all the names afterwards takes one
  // look and does not wait.
  await expect(results.locator('.school-card__name').first()).toHaveText(first);
  await shoot(page, 'filter');
  // The cards drawn are the matches, in the service's order.
  const shown = await results.locator('.school-card__name').allTextContents();
  // The page may draw fewer cards than there are matches: with 12 expected and 5 drawn, the first
  // 5 are compared.
  expect(shown).toEqual(expected.slice(0, shown.length));

  await results.getByRole('button', { name: new RegExp(`^${first}`) }).click();
  await expect(page.getByRole('heading', { level: 1, name: first })).toBeVisible();
});
