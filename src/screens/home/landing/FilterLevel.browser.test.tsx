/*
 * Draws the level tabs above the school cards and checks that a tap reads that level into the
 * school store, in the schools category only. The reads are asynchronous, so the tests wait for
 * `loading` to drop before they look at the list. Spies on `filterByLevel` still let the read run
 * and record which level number was asked for.
 */
import { IonContent } from '@ionic/react';
import { expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SchoolCards } from '@/components/schools/SchoolCards';
import { LanguageStore } from '@/i18n/LanguageStore';
import { renderScreen } from '@/test/renderScreen';
import { FilterLevel } from './FilterLevel';

function Tabs() {
  return (
    <IonContent>
      <FilterLevel />
      <SchoolCards />
    </IonContent>
  );
}

const tab = (name: string) => page.getByRole('tab', { name });

test('in the schools category each tab reads its level; "All" reads the whole catalogue', async () => {
  const { stores } = await renderScreen(<Tabs />, { session: { home_category: 'schools' } });
  const store = stores.schoolProvider;
  await expect.element(tab('All')).toHaveAttribute('aria-selected', 'true');

  await tab('O-Level').click();
  await expect.element(tab('O-Level')).toHaveAttribute('aria-selected', 'true');
  await expect.element(tab('All')).toHaveAttribute('aria-selected', 'false');
  await expect.poll(() => store.loading).toBe(false);
  expect(store.schools.length).toBeGreaterThan(0);
  // The set reduces the list to its distinct levels, so a single school of another level would
  // fail here. `sc_level` is text, although the tab asks with the number 2.
  expect(new Set(store.schools.map((s) => s.sc_level))).toEqual(new Set(['2']));

  // Tapping the selected tab again reads again.
  const byLevel = vi.spyOn(store, 'filterByLevel');
  await tab('O-Level').click();
  expect(byLevel).toHaveBeenLastCalledWith(2);

  await tab('All').click();
  await expect.poll(() => store.loading).toBe(false);
  expect(new Set(store.schools.map((s) => s.sc_level))).toEqual(new Set(['1', '2', '3']));
  // The spy was set after the first tap on "O-Level", so it holds the repeated tap (2) and "All"
  // (0), but not that first one.
  expect(byLevel.mock.calls).toEqual([[2], [0]]);
});

test.each([['books'], [undefined]])(
  'with the category %j the tabs leave the school store alone',
  async (category) => {
    const { stores } = await renderScreen(<Tabs />, { session: category ? { home_category: category } : {} });
    const byLevel = vi.spyOn(stores.schoolProvider, 'filterByLevel');
    await tab('A-Level').click();
    await expect.element(tab('A-Level')).toHaveAttribute('aria-selected', 'true');
    // The tab is already shown as selected by now, so the tap has been handled and a missing call
    // is not merely a late one.
    expect(byLevel).not.toHaveBeenCalled();
    expect(stores.schoolProvider.loading).toBe(false);
  },
);

test('in Kiswahili the tabs show the levels in Kiswahili and still read each level by its number', async () => {
  const languages = new LanguageStore();
  // Chosen before drawing, so the labels are in Kiswahili from the start.
  await languages.choose('sw');
  const { stores } = await renderScreen(<Tabs />, { session: { home_category: 'schools' }, languages });
  await expect.element(page.getByRole('tablist', { name: 'Ngazi' })).toBeVisible();
  expect([...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual([
    'Zote',
    'Msingi',
    'O-Level',
    'A-Level',
  ]);
  const byLevel = vi.spyOn(stores.schoolProvider, 'filterByLevel');
  await tab('Msingi').click();
  await expect.poll(() => stores.schoolProvider.loading).toBe(false);
  // The number 1 is asked for, whatever the label says: "Msingi" here.
  expect(byLevel.mock.calls).toEqual([[1]]);
  expect(new Set(stores.schoolProvider.schools.map((s) => s.sc_level))).toEqual(new Set(['1']));
  await expect.element(page.getByText('Hakuna shule iliyopatikana!')).not.toBeInTheDocument();
});
