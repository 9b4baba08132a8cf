/*
 * Follows links to a school and the list of saved schools through a new phone, a returning one, a
 * lost connection, a restart and the Kiswahili screens. School records come from the service
 * itself, so the tests know ids and names without fixing the ids here. The phone's earlier state
 * is put into localStorage before the app first starts, and the app is then driven through its
 * screens. Whatever has to work offline is loaded beforehand, with the offline worker in control
 * of the page.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { shoot } from './support/screenshots';
import { expect, type SessionValues, signedUp, test } from './support/test';

/**
 * The full name of a stored value in localStorage: `saved_schools` becomes
 * `CapacitorStorage.saved_schools`.
 */
const stored = (key: string) => `CapacitorStorage.${key}`;

/** A school of the demo catalogue, by name, as the service lists it. */
async function demoSchool(page: Page, name: string): Promise<{ sc_id: string; sc_name: string }> {
  // Asked outside the page, so it works before any screen is open. It needs the connection, so
  // call it before going offline.
  const response = await page.request.get('/api/getAllSchools.php');
  const schools = (await response.json()) as { sc_id: string; sc_name: string }[];
  const school = schools.find((s) => s.sc_name === name);
  if (!school) throw new Error(`the demo catalogue has ${name}`);
  return school;
}

/** Opens `address` on a phone that has these session values stored (once, before the first start). */
async function openOnPhone(page: Page, values: SessionValues, address: string): Promise<void> {
  // The script runs before the app's own code on each load, reloads included. The values are
  // handed in as an argument because the function runs in the browser and cannot reach this
  // module, which is also why the prefix is spelled out again.
  await page.addInitScript((entries: SessionValues) => {
    // sessionStorage survives a reload in the same tab, so the mark stops a second seeding.
    // Without it, a reload would overwrite what the app has stored since.
    if (sessionStorage.getItem('pemo-e2e-seeded')) return;
    sessionStorage.setItem('pemo-e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
  await page.goto(address);
}

async function offlineWorkerInControl(page: Page): Promise<void> {
  // A page already controlled returns at once, since the event might not come again. The check and
  // the listener run without a pause between them, so the change cannot slip through unseen.
  await page.evaluate(async () => {
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

/** Scrolls the school's page to its end, where the open contacts stand above the "Apply Now" bar. */
async function toTheEnd(page: Page): Promise<void> {
  // The panel slides open for a second first.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Asks for more than the greatest possible offset; the browser stops at the end.
  await page
    .locator('.screen:not([data-covered]) .school-details__scroll')
    .evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
}

const schoolHeading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

test('a shared school opens on a new phone after the terms and sign-up; back goes to the schools home', async ({
  page,
}) => {
  const school = await demoSchool(page, 'Kibo Secondary School');
  // Nothing is seeded here, so the app meets a phone without terms or sign-up and must carry the
  // school in the address through both.
  await page.goto(`/#/school/${school.sc_id}`);
  await page.getByRole('button', { name: 'Accept T&C' }).click({ timeout: 10_000 });
  await page.getByLabel('Username').fill('Neema Mushi');
  await page.getByLabel('Phone').fill('0713000333');
  await page.getByRole('button', { name: 'Register' }).click();
  // Only the first box is clicked; the page has to move the focus on as the four digits are typed.
  await page.getByLabel('Digit 1 of 4').click();
  await page.keyboard.type('1234');

  // No chooser: the school, over the schools home.
  await expect(schoolHeading(page, school.sc_name)).toBeVisible();
  // Checked after the heading is visible, because a count of zero would also hold on a page not
  // yet drawn.
  await expect(page.getByRole('button', { name: 'Search for School' })).toHaveCount(0);
  // Nobody picked a category in this test: arriving by the link has to store it.
  expect(await page.evaluate((key) => localStorage.getItem(key), stored('home_category'))).toBe('schools');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Schools', exact: true })).toBeVisible();
  // One screen left means the school's page was removed, not merely covered.
  await expect(page.locator('.screen')).toHaveCount(1);
});

test('a returning phone opens a shared school at once, online and then offline from the kept answer', async ({
  page,
  context,
}) => {
  // Both schools are looked up now, while the service can still be reached.
  const kibo = await demoSchool(page, 'Kibo Secondary School');
  const mwangaza = await demoSchool(page, 'Mwangaza Academy');
  // This phone has books as its category, yet stepping back from the school must still lead to the
  // schools home.
  await openOnPhone(page, signedUp('books'), `/#/school/${kibo.sc_id}`);
  await expect(schoolHeading(page, kibo.sc_name)).toBeVisible({ timeout: 10_000 });
  await offlineWorkerInControl(page);
  // The page the link opens is the school's own: save and share stand beside its logo.
  await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Contacts' }).click();
  const call = page.getByRole('link', { name: /^\+255 7/ });
  // The shown number has a space after +255, the link none: 7 and eight more digits follow the
  // country code.
  await expect(call).toHaveAttribute('href', /^tel:\+2557\d{8}$/);
  await toTheEnd(page);
  await expectAccessible(page, "a school's page with its contacts");
  await shoot(page, 'school-contacts');

  // Offline, a link followed in the open app, and the app started afresh on a link.
  await context.setOffline(true);
  // Only the part after # changes, so the app keeps running. This school was not opened while
  // online, so its page has to come from the kept answer.
  await page.goto(`/#/school/${mwangaza.sc_id}`);
  await expect(schoolHeading(page, mwangaza.sc_name)).toBeVisible();
  await page.goto(`/#/school/${kibo.sc_id}`);
  // Changing the address alone would not restart the app; the reload makes it start offline on the
  // link.
  await page.reload();
  await expect(schoolHeading(page, kibo.sc_name)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('alert')).toHaveText('No connection');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Schools', exact: true })).toBeVisible();

  // A link to a school the catalogue does not list says so, with the way home.
  await page.goto('/#/school/999999');
  await expect(
    page.getByRole('heading', { name: 'This school is no longer in the catalogue.' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Go to the home screen' }).click();
  await expect(page.getByRole('heading', { name: 'Schools', exact: true })).toBeVisible();
});

test('saved schools stay across a restart, are compared side by side, and go with an unsubscribe', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('schools'));
  await page.getByRole('button', { name: 'Search for School' }).click({ timeout: 15_000 });
  const names = ['Bahari Njema Secondary School', 'Baraka Christian High School', 'Chamwino High School'];
  // The save button has the same name on different cards, so it is found through the card that
  // holds the school's name. That name must stay "Save school" once pressed, or the check below
  // would not find it.
  const mark = (name: string) =>
    page.locator('.school-card-frame', { hasText: name }).getByRole('button', { name: 'Save school' });
  for (const name of names) await mark(name).click();
  await expect(mark(names[0] ?? '')).toHaveAttribute('aria-pressed', 'true');

  // Restarts the app: the three schools can then only come from what was stored.
  await page.reload();
  await page.getByRole('button', { name: 'Search for School' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Saved schools' }).click();
  // Focus on the heading shows that the new screen is announced to a screen reader.
  await expect(page.getByRole('heading', { level: 1, name: 'Saved schools' })).toBeFocused();
  for (const name of names) await page.getByRole('checkbox', { name: `Compare ${name}` }).check();
  await expectAccessible(page, 'the saved schools');
  await shoot(page, 'saved-schools');
  await page.getByRole('button', { name: 'Compare (3)' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Compare schools' })).toBeFocused();
  // Given a list, this checks the number and the order too: three schools, in the order of
  // `names`.
  await expect(page.locator('.compare-schools__school')).toHaveText(names);
  await expectAccessible(page, 'the comparison');
  await shoot(page, 'compare-schools');

  // Two steps: from the comparison to the saved schools, then to the list with the menu.
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Unsubscribe' }).click();
  await page.getByRole('button', { name: 'Unsubscribe', exact: true }).click();
  await expect(page.getByText('Unsubscribed')).toBeVisible();
  // getItem gives null only for a key that is absent, so an emptied list left in the store would
  // fail here.
  expect(await page.evaluate((key) => localStorage.getItem(key), stored('saved_schools'))).toBeNull();
});

test('in Kiswahili: the saved schools, their comparison and a school reached in one tap', async ({
  page,
  request,
  startWith,
}) => {
  // The whole records are stored, not just the names, so the saved schools have the same shape as
  // the service's answer.
  const schools = (await (await request.get('/api/getAllSchools.php')).json()) as { sc_name: string }[];
  const saved = schools.slice(0, 3);
  // The language and the saved schools are added to the signed-up values; as values are strings,
  // the list goes in as JSON.
  await startWith({ ...signedUp('schools'), language: 'sw', saved_schools: JSON.stringify(saved) });
  await page.getByRole('button', { name: 'Tafuta Shule' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Onyesha menyu' }).click();
  await page.getByRole('menuitem', { name: 'Shule zilizohifadhiwa' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Shule zilizohifadhiwa' })).toBeFocused();
  for (const school of saved)
    await page.getByRole('checkbox', { name: `Linganisha ${school.sc_name}` }).check();
  await expectAccessible(page, 'the saved schools in Kiswahili');
  await shoot(page, 'sw-saved-schools');
  await page.getByRole('button', { name: 'Linganisha (3)' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Linganisha shule' })).toBeFocused();
  await expect(page.getByRole('rowheader', { name: 'Ada kwa mwaka' })).toBeVisible();
  await expectAccessible(page, 'the comparison in Kiswahili');
  await shoot(page, 'sw-compare-schools');

  // One step back, to the saved schools, from where a single tap opens the school.
  await page.goBack();
  // Anchored at the start, so a button that mentions the school later in its name does not match.
  await page
    .getByRole('button', { name: new RegExp(`^${saved[0]?.sc_name}`) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Mawasiliano' }).click();
  const whatsApp = page.getByRole('link', { name: /^WhatsApp \+255/ });
  // The link's number has no plus sign, unlike the one in the visible name; again 7 and eight more
  // digits follow 255.
  await expect(whatsApp).toHaveAttribute('href', /^https:\/\/wa\.me\/2557\d{8}$/);
  // Brings the contacts into view before the picture is taken.
  await toTheEnd(page);
  await shoot(page, 'sw-school-contacts');
});
