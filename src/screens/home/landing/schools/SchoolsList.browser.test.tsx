/*
 * Checks the school list in a real browser, inside a scrolling page and over the stores that
 * renderScreen hands back. Each case renders the page with or without fetching on open, waits for
 * something visible, then reads the school store and counts the cards in the document. The visible
 * wait comes first because the fetch runs in an effect after the first frame, so an earlier read
 * would see the state before it.
 */
import { IonContent } from '@ionic/react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { SchoolsList } from './SchoolsList';

/** The list as the home screen holds it: inside the page's scrolling content. */
function ListPage({ fetchOnOpen }: { fetchOnOpen: boolean }) {
  return (
    <IonContent>
      <SchoolsList fetchOnOpen={fetchOnOpen} />
    </IonContent>
  );
}

const cards = () => document.querySelectorAll('.school-card');

describe('SchoolsList', () => {
  test('opened to fetch, it shows the catalogue as cards, drawing only those near the screen', async () => {
    const { stores } = await renderScreen(<ListPage fetchOnOpen={true} />);
    await expect.element(page.getByRole('button', { name: /Bahari Njema Secondary School/ })).toBeVisible();
    // The first screenful is drawn before the rest of the answer is merged.
    await expect.poll(() => stores.schoolProvider.loading).toBe(false);
    const schools = stores.schoolProvider.schools;
    // Over 40 schools in the store against fewer than 20 cards below shows that rows away from the
    // screen are left out.
    expect(schools.length).toBeGreaterThan(40);
    expect(stores.schoolProvider.loading).toBe(false);
    const first = cards()[0] as HTMLElement;
    const school = schools[0];
    // A card's texts join without separators, because textContent knows nothing of layout; only
    // the comma between district and region is in the markup.
    expect(first.textContent).toBe(
      `${school?.sc_name}${school?.district}, ${school?.region}${school?.lev_name}`,
    );
    // getAttribute gives the address as written, so the origin must have been put before the
    // stored path.
    expect(first.querySelector('img')?.getAttribute('src')).toBe(`${location.origin}${school?.school_image}`);
    expect(cards().length).toBeLessThan(20);
  });

  test('opened without fetching, it empties the list and shows that nothing was found', async () => {
    const { stores, pushElement } = await renderScreen(<ListPage fetchOnOpen={false} />);
    await expect.element(page.getByText('No school found!')).toBeVisible();
    // Filling the store directly makes cards appear here too: the clearing effect ran once at
    // opening and does not run again.
    await stores.schoolProvider.fetchSchools();
    expect(cards().length).toBeGreaterThan(0);
    // Opened again over a filled store (the search tab), it starts empty.
    pushElement(<ListPage fetchOnOpen={false} />);
    await expect.element(page.getByText('No school found!').last()).toBeVisible();
    // Counts over the whole document, so a page still held underneath must have lost its cards as
    // well.
    expect(cards()).toHaveLength(0);
    expect(stores.schoolProvider.schools).toHaveLength(0);
    expect(stores.schoolProvider.loading).toBe(false);
  });

  test.each([
    ['a service that answers with an error status', '/api/no-such-service'],
    ['an answer that is not JSON', '/nowhere'],
  ])('%s says the list could not be loaded; the store keeps its flag', async (_case, base) => {
    const { stores } = await renderScreen(<ListPage fetchOnOpen={true} />, {
      baseUrl: location.origin + base,
    });
    await expect.element(page.getByText('This list could not be loaded.')).toBeVisible();
    // The flag alone cannot tell waiting from failure here, which is why the spinner text is
    // checked separately.
    expect(stores.schoolProvider.loading).toBe(true);
    expect(page.getByText('loading...!').query()).toBeNull();
  });

  test('a tap opens the details at once and starts the gallery fetch', async () => {
    const { stores, navigator } = await renderScreen(<ListPage fetchOnOpen={true} />);
    const card = page.getByRole('button', { name: /Kibo Secondary School/ });
    await card.click();
    // Read without waiting: the page must open on the tap itself, not after the gallery answer.
    expect(topScreenName(navigator)).toBe('SchoolDetails');
    const kibo = stores.schoolProvider.schools.find((s) => s.sc_name === 'Kibo Secondary School');
    // Needed before the next check, since every() is true for an empty gallery.
    await expect.poll(() => stores.schoolProvider.gallery.length).toBeGreaterThan(0);
    expect(stores.schoolProvider.gallery.every((g) => g.school === kibo?.sc_id)).toBe(true);
  });
});
