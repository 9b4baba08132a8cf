/*
 * Checks the first start of a new device in the browser, and the catalogue service directly over
 * HTTP. The service tests pass each answer through the app's own `fromJson` records, so a change
 * on either side that breaks the reading shows up here.
 */
import { School } from '../src/models/School';
import { SchoolGallery } from '../src/models/SchoolGallery';
import { StudentClass } from '../src/models/StudentClass';
import { expect, test } from './support/test';

test('the app shows the splash first, then hands over to the introduction', async ({ page }) => {
  await page.goto('/');
  // Checked right after loading, since the splash soon goes away by itself.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveTitle('Pemo App');
  // A new device: the introduction has the terms over it at once.
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible({ timeout: 6_000 });
  await expect(page.getByTestId('splash')).toBeHidden();
});

test('the service answers the catalogue exchanges with items the app’s records read', async ({ request }) => {
  // The path goes along as the message, so a failure names the request.
  const list = async (path: string): Promise<unknown[]> => {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['content-type']).toBe('application/json; charset=utf-8');
    const body: unknown = await response.json();
    expect(Array.isArray(body), path).toBe(true);
    return body as unknown[];
  };
  // `map` calls `fromJson` without its class as `this`, and with the index as a second argument.
  const schools = (await list('/api/getAllSchools.php')).map(School.fromJson);
  expect(schools.length).toBeGreaterThanOrEqual(40);
  expect(new Set(schools.map((s) => s.region)).size).toBeGreaterThanOrEqual(8);

  const primary = (await list('/api/filter-level.php?id=1')).map(School.fromJson);
  // Needed because `every` is true for an empty list.
  expect(primary.length).toBeGreaterThan(0);
  expect(primary.every((s) => s.sc_level === '1')).toBe(true);

  const withGallery = schools.find((s) => s.sc_name.length > 6) ?? schools[0];
  // Five letters from inside the name, so the search must match in the middle: "Mwangaza Academy"
  // gives "wanga".
  const part = withGallery?.sc_name.slice(1, 6) ?? '';
  const found = (await list(`/api/search_school.php?sch=${encodeURIComponent(part)}`)).map(School.fromJson);
  expect(found.map((s) => s.sc_id)).toContain(withGallery?.sc_id);

  let pictures = 0;
  for (const school of schools.slice(0, 10)) {
    const gallery = (await list(`/api/school_galary.php?id=${school.sc_id}`)).map(SchoolGallery.fromJson);
    expect(gallery.every((g) => g.school === school.sc_id)).toBe(true);
    // A single school may have no pictures; the ten together must have some.
    pictures += gallery.length;
  }
  expect(pictures).toBeGreaterThan(0);

  const classes = (await list('/api/school_classes.php')).map(StudentClass.fromJson);
  expect(classes.map((c) => c.class_name)).toEqual(expect.arrayContaining(['Standard One', 'Form Six']));
});

test('a search with nothing to list answers the "message" object', async ({ request }) => {
  // Sent as `%25_'%22zz`; the percent sign and quotes must arrive as plain text.
  const response = await request.get(`/api/search_school.php?sch=${encodeURIComponent('%_\'"zz')}`);
  expect(response.status()).toBe(200);
  expect(await response.json()).toEqual({ message: expect.any(String) });
});
