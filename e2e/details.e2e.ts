/*
 * Walks an already signed-up user from the school list into one school's page, through its panels
 * and picture viewer, and back out. A second test makes the map's code fail to download once and
 * checks that the map comes when the school is opened again. Both ask the service for the list
 * first and use its first entry, so the names looked for on the screen come from the data. The
 * setup before each test must come before the first goto, which starts the app.
 */
import { shoot } from './support/screenshots';
import { expect, holdNumber, test } from './support/test';

/**
 * The cast after json() checks nothing at run time: a field the service stops sending arrives here
 * as undefined and only shows later, in a locator that finds nothing.
 */
interface ListedSchool {
  readonly sc_id: string;
  readonly sc_name: string;
}

interface ListedPicture {
  readonly image_name: string;
}

test.beforeEach(async ({ page }) => {
  await holdNumber(page, '255700123456');
  // A returning user in the schools category lands on the school list.
  await page.addInitScript(() => {
    // Init scripts run ahead of the page's own scripts on each load, so these values are in place
    // when the app first reads them.
    localStorage.setItem('CapacitorStorage.terms_accepted', 'accepted');
    localStorage.setItem('CapacitorStorage.user_phone', '255700123456');
    localStorage.setItem('CapacitorStorage.otp_verified', 'verified');
    localStorage.setItem('CapacitorStorage.home_category', 'schools');
  });
  // Map tiles come from the internet; the journey does not need them.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
});

test('open a school from the list, open its panels and its gallery, and come back', async ({
  page,
  request,
}) => {
  const schools = (await (await request.get('/api/getAllSchools.php')).json()) as ListedSchool[];
  const first = schools[0];
  if (!first) throw new Error('the demo catalogue is empty');
  const pictures = (await (
    await request.get(`/api/school_galary.php?id=${first.sc_id}`)
  ).json()) as ListedPicture[];

  await page.goto('/');
  // After the code page the category chooser asks once more; schools it is.
  const card = page.getByText(first.sc_name, { exact: true }).first();
  const chooser = page.getByRole('button', { name: 'Search for School' });
  // Waits for whichever of the two comes up. Both in the page at once would make the combined
  // locator match two elements, which strict mode refuses.
  await expect(card.or(chooser)).toBeVisible({ timeout: 15_000 });
  // isVisible answers at once without waiting, so it means something only after the wait above.
  if (await chooser.isVisible()) await chooser.click();
  await card.click();

  const name = page.getByRole('heading', { level: 1, name: first.sc_name });
  await expect(name).toBeVisible();
  await expect(page.getByText(/^The application form amount is /)).toBeVisible();
  await shoot(page, 'details');

  for (const title of [
    'Fee Structure',
    'Previous Results',
    'School Features',
    'Academics',
    'Contacts',
    'Gallery',
  ]) {
    const header = page.getByRole('button', { name: title, exact: true });
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
  }
  const region = (title: string) => page.getByRole('region', { name: title, exact: true });
  // Checked after the whole loop, so opening the later panels must not have closed this first one.
  await expect(region('Fee Structure').getByText('Total Per Year')).toBeVisible();
  // The marker is an element Leaflet adds by itself, so it appears even with the tile requests
  // aborted.
  await expect(region('School Features').locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(region('School Features').getByText(/^Located at /)).toBeVisible();

  // The card started the gallery fetch; the strip fills as the pictures arrive.
  const firstPicture = pictures[0];
  // With no pictures there is no tile to open, so the test ends on the empty text and skips the
  // viewer and the way back.
  if (!firstPicture) {
    await expect(region('Gallery').getByText('Gallery is empty')).toBeVisible();
    return;
  }
  const tile = region('Gallery').getByRole('button', { name: firstPicture.image_name, exact: true });
  await tile.click();
  // The school's page has a heading of the same level and name. Strict mode accepts only one
  // match, so the page under the viewer must be hidden from the accessibility tree.
  const viewer = page.getByRole('heading', { level: 1, name: first.sc_name });
  await expect(viewer).toBeVisible();
  await expect(page.getByText(firstPicture.image_name, { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { pressed: true })).toHaveCount(1);
  await shoot(page, 'gallery');

  // The browser's back closes the viewer; the page keeps its open panels.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Gallery', exact: true })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText(first.sc_name, { exact: true }).first()).toBeVisible();
  // The card in the list shows the same name, so it is the missing level 1 heading that tells the
  // school's page has closed.
  await expect(page.getByRole('heading', { level: 1, name: first.sc_name })).toBeHidden();
});

test('a map whose code failed to download is tried again the next time a school is opened', async ({
  page,
  context,
  request,
}) => {
  const schools = (await (await request.get('/api/getAllSchools.php')).json()) as ListedSchool[];
  const first = schools[0];
  if (!first) throw new Error('the demo catalogue is empty');
  // The link drops as the map's code is fetched; routed for the whole context, so the offline
  // worker cannot store it either.
  const mapCode = '**/assets/LeafletPlaceMap-*.js';
  await context.route(mapCode, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const card = page.getByText(first.sc_name, { exact: true }).first();
  const chooser = page.getByRole('button', { name: 'Search for School' });
  await expect(card.or(chooser)).toBeVisible({ timeout: 15_000 });
  if (await chooser.isVisible()) await chooser.click();

  const features = page.getByRole('region', { name: 'School Features', exact: true });
  // Starts from the school list, so a second call needs the Back press first.
  const openFeatures = async () => {
    await card.click();
    await page.getByRole('button', { name: 'School Features', exact: true }).click();
  };
  await openFeatures();
  await expect(features.getByText('The map could not be loaded.')).toBeVisible();

  // The page is not reloaded between the two openings: the running app itself has to ask for the
  // code again, and a failure it remembered would fail the test.
  await context.unroute(mapCode);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openFeatures();
  await expect(features.locator('.leaflet-marker-icon')).toHaveCount(1);
});
