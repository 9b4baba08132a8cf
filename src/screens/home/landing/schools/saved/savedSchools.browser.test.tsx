/*
 * Drives the saved schools in a browser: a card's mark saves a school, the menu's list shows it,
 * unsubscribing forgets it, and saved schools are picked for comparison. Tests save either by
 * tapping a mark or through `savedSchoolsOf(session).save`, and the outcome is checked on the
 * screen and under the session's `saved_schools` key. State passes between two renderings only
 * through the session or its backend, so a test that renders twice hands the same one to both.
 */
import { expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { School } from '@/models/School';
import { route } from '@/navigation';
import { savedSchoolsOf } from '@/providers/SavedSchools';
import { parseBody } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import { SessionStore } from '@/session/SessionStore';
import { memorySessionBackend } from '@/test/memorySession';
import { renderScreen, topScreenName } from '@/test/renderScreen';

/**
 * The session these tests start from; the home category is "schools" because any other value makes
 * the home screen show books.
 */
const signedUp = {
  terms_accepted: 'accepted',
  user_phone: '255700123456',
  username: 'Amina Juma',
  otp_verified: 'verified',
  home_category: 'schools',
};

/** The save mark on the card of the school named `name`. */
function markOf(name: string): HTMLElement | undefined {
  // Matches by contained text and takes the first frame, so `name` must not also occur in an
  // earlier card.
  const frame = [...document.querySelectorAll('.school-card-frame')].find((f) =>
    f.textContent?.includes(name),
  );
  return frame?.querySelector<HTMLElement>('.save-mark') ?? undefined;
}

/** The demo catalogue as the service lists it. */
async function catalogue(services: Awaited<ReturnType<typeof renderScreen>>['services']): Promise<School[]> {
  // Goes through the same parsing and `School.fromJson` as raw service records need, so the
  // results can be given straight to `save`.
  const body = parseBody(await services.service.read(exchanges.allSchools)) as unknown[];
  return body.map(School.fromJson);
}

test('a card\'s mark saves the school on the phone; "Saved schools" in the menu lists it, after a restart too', async () => {
  // Kept in a variable because it is opened twice: the second `SessionStore` knows only what the
  // first one wrote to this backend.
  const backend = memorySessionBackend(signedUp);
  const { navigator } = await renderScreen(route('IndexPage'), { session: await SessionStore.open(backend) });
  // Looks the mark up again at each poll. Until the catalogue is drawn there is no card and this
  // gives undefined, so polling for "false" also waits for the list.
  const pressed = () => markOf('Bahari Njema Secondary School')?.getAttribute('aria-pressed');
  await expect.poll(pressed).toBe('false');
  await userEvent.click(markOf('Bahari Njema Secondary School') as HTMLElement);
  await expect.poll(pressed).toBe('true');
  // Saving is not opening: the home screen stays.
  expect(topScreenName(navigator)).toBe('IndexPage');

  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Saved schools' }).click();
  await expect.element(page.getByRole('heading', { level: 1, name: 'Saved schools' })).toHaveFocus();
  await expect.element(page.getByRole('button', { name: /^Bahari Njema Secondary School/ })).toBeVisible();

  // The app opened again on the same phone finds the list where it was left.
  const again = await renderScreen(route('SavedSchoolsPage'), { session: await SessionStore.open(backend) });
  // `.last()` picks the newest rendering's card, should the first rendering's list still be in the
  // document.
  await expect
    .element(page.getByRole('button', { name: /^Bahari Njema Secondary School/ }).last())
    .toBeVisible();
  // Its page opens from the list, and the mark there takes it off the list.
  await page
    .getByRole('button', { name: /^Bahari Njema Secondary School/ })
    .last()
    .click();
  await expect
    .element(page.getByRole('heading', { level: 1, name: 'Bahari Njema Secondary School' }))
    .toBeVisible();
  // The button keeps the name "Save school" when the school is already saved; only `aria-pressed`
  // tells the two states apart.
  const detailsMark = page.getByRole('button', { name: 'Save school' }).last();
  await expect.element(detailsMark).toHaveAttribute('aria-pressed', 'true');
  await detailsMark.click();
  again.navigator.back();
  await expect
    .element(page.getByText('No saved schools yet. Tap the mark on a school to keep it here.'))
    .toBeVisible();
  // Taking off the last school removes the key itself instead of leaving an empty list behind.
  expect(backend.map.has('saved_schools')).toBe(false);
});

test('unsubscribing forgets the saved schools with the rest', async () => {
  const { session, navigator, services } = await renderScreen(route('IndexPage'), { session: signedUp });
  const [first] = await catalogue(services);
  if (first === undefined) throw new Error('the demo catalogue is empty');
  savedSchoolsOf(session).save(first);
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Unsubscribe' }).click();
  await page.getByRole('button', { name: 'Unsubscribe', exact: true }).click();
  await vi.waitFor(() => expect(topScreenName(navigator)).toBe('FeedbackPage'));
  expect(session.has('saved_schools')).toBe(false);
  navigator.push('SavedSchoolsPage');
  await expect
    .element(page.getByText('No saved schools yet. Tap the mark on a school to keep it here.'))
    .toBeVisible();
});

test('two or three schools are chosen to compare; a fourth cannot be', async () => {
  // This first rendering only supplies the session and the catalogue; the schools are saved before
  // the list page is drawn from the same session.
  const { session, services } = await renderScreen(<p>home</p>, { session: signedUp });
  const schools = (await catalogue(services)).slice(0, 4);
  for (const school of schools) savedSchoolsOf(session).save(school);
  const { navigator } = await renderScreen(route('SavedSchoolsPage'), { session });
  const compare = page.getByRole('button', { name: /^Compare \(/ });
  const box = (i: number) => page.getByRole('checkbox', { name: `Compare ${schools[i]?.sc_name}` });
  await expect.element(compare).toBeDisabled();
  await box(0).click();
  await expect.element(compare).toBeDisabled();
  await box(1).click();
  await expect.element(compare).toBeEnabled();
  await box(2).click();
  await expect.element(compare).toHaveTextContent('Compare (3)');
  await expect.element(box(3)).toBeDisabled();
  // With three chosen the fourth box is locked; clearing one brings the count to two and unlocks
  // it.
  await box(1).click();
  await expect.element(box(3)).toBeEnabled();
  await box(3).click();
  await compare.click();
  expect(topScreenName(navigator)).toBe('CompareSchools');
  const columns = [...document.querySelectorAll('.compare-schools__school')].map((th) => th.textContent);
  // Boxes 0, 1 and 2 were ticked, 1 was cleared and 3 added, which leaves 0, 2 and 3.
  expect(columns).toEqual([schools[0]?.sc_name, schools[2]?.sc_name, schools[3]?.sc_name]);
});
