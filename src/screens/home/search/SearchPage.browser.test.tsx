/*
 * Drives the search screen in a real browser page, against stores that `renderScreen` builds from
 * the session each test passes. The `home_category` in that session decides whether the filter
 * button is drawn and whether typing reaches the school store. Spies on that store count its calls
 * while letting them run, so a test can check both the request made and the cards drawn from its
 * answer.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { SearchPage } from './SearchPage';

const schoolsCategory = { home_category: 'schools' };
/**
 * Reads the cards as they stand at the moment of the call, without waiting, so call it once the
 * search has settled.
 */
const names = () => [...document.querySelectorAll('.school-card__name')].map((el) => el.textContent);

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one and freeze its
  // waits.
  vi.useRealTimers();
});

describe('SearchPage', () => {
  test('opens on "Search Results" with nothing found yet, and back brings a new main shell', async () => {
    const { navigator } = await renderScreen(<SearchPage />, { session: schoolsCategory });
    await expect.element(page.getByRole('heading', { name: 'Search Results' })).toBeVisible();
    await expect.element(page.getByText('No school found!')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Filter' })).toBeVisible();
    navigator.back();
    expect(topScreenName(navigator)).toBe('IndexPage');
    // A depth of 1 shows that the shell took the search page's place and was not stacked on it.
    expect(navigator.depth).toBe(1);
  });

  test('the filter button opens the filter page', async () => {
    const { navigator } = await renderScreen(<SearchPage />, { session: schoolsCategory });
    await page.getByRole('button', { name: 'Filter' }).click();
    expect(topScreenName(navigator)).toBe('FilterPage');
  });

  test('three quick keystrokes send one search, 500 ms after the last; an emptied field reads the catalogue', async () => {
    const { stores } = await renderScreen(<SearchPage />, { session: schoolsCategory });
    const store = stores.schoolProvider;
    const search = vi.spyOn(store, 'searchSchools');
    const fetchAll = vi.spyOn(store, 'fetchSchools');
    const field = page.getByRole('searchbox', { name: 'search' });
    // Just these two are faked, so the debounce is stepped by hand while other browser clocks keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    for (const key of ['k', 'i', 'b']) {
      await userEvent.type(field, key);
      // 200 ms is shorter than the 500 ms wait, so each key restarts it.
      vi.advanceTimersByTime(200);
    }
    // With the 200 ms after "b" this makes 499 ms, one short of the search.
    vi.advanceTimersByTime(299);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search.mock.calls).toEqual([['kib']]);

    await userEvent.clear(field);
    vi.advanceTimersByTime(500);
    expect(fetchAll).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await expect.poll(() => store.schools.length).toBeGreaterThan(40);
  });

  test.each([
    // typed, the schools listed (none: "No school found!")
    ['kibo', ['Kibo Secondary School']],
    ['%', []],
    ["'", ["Mama Neema's Pre & Primary School"]],
    ['Pre & P', ["Mama Neema's Pre & Primary School"]],
    ['"', []],
    ['Shule ya Ñ', []],
  ])('a search for %j lists only literal matches: %j', async (typed, listed) => {
    const { stores } = await renderScreen(<SearchPage />, { session: schoolsCategory });
    const done = vi.spyOn(stores.schoolProvider, 'searchSchools');
    await userEvent.fill(page.getByRole('searchbox', { name: 'search' }), typed);
    await expect.poll(() => done.mock.calls.length, { timeout: 10_000 }).toBe(1);
    expect(done).toHaveBeenCalledWith(typed);
    // The spy recorded the promise the store returned; awaiting it means the answer is in before
    // the cards are read.
    const outcome = await done.mock.results[0]?.value;
    expect(outcome).toEqual({ kind: 'ok', value: listed.length > 0 ? 'merged' : 'message' });
    expect(names()).toEqual(listed);
    if (listed.length === 0) await expect.element(page.getByText('No school found!')).toBeVisible();
  });

  test('in the books category there is no filter button and typing leaves the schools alone', async () => {
    const { stores } = await renderScreen(<SearchPage />, { session: { home_category: 'books' } });
    await expect.element(page.getByRole('heading', { name: 'Search Results' })).toBeVisible();
    // `elements()` does not wait, so the heading above must be visible first.
    expect(page.getByRole('button', { name: 'Filter' }).elements()).toHaveLength(0);
    const search = vi.spyOn(stores.schoolProvider, 'searchSchools');
    await userEvent.fill(page.getByRole('searchbox', { name: 'search' }), 'kibo');
    // Outlasts the 500 ms debounce, so a search that was going to start would have been seen.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(search).not.toHaveBeenCalled();
  });
});
