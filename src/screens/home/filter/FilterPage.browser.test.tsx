import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { FilterPage } from './FilterPage';

const chipTexts = () => [...document.querySelectorAll('.filter-chip')].map((el) => el.textContent);

async function choose(criterion: string, option: string) {
  await page.getByRole('button', { name: criterion, exact: true }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await expect.poll(() => document.querySelector('ion-modal.show-modal')).toBeNull();
}

describe('FilterPage', () => {
  test('chosen criteria show as chips, "Filter" lists the matches, a chip tap filters again', async () => {
    const { stores } = await renderScreen(<FilterPage />);
    const store = stores.schoolProvider;
    await choose('School Level', 'A-Level');
    await choose('School Type', 'Boarding');
    await expect.element(page.getByRole('heading', { name: 'Selected Filters' })).toBeVisible();
    // region, gender, school type, fee, level
    expect(chipTexts()).toEqual(['Boarding', 'A-Level']);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect.element(page.getByRole('heading', { name: 'Results:' })).toBeVisible();
    expect(page.getByRole('button', { name: 'Filter', exact: true }).elements()).toHaveLength(0);
    await expect.poll(() => store.loading).toBe(false);
    expect(store.schools.length).toBeGreaterThan(0);
    expect(store.schools.every((s) => s.sc_level === '3' && s.sc_type === 'Boarding')).toBe(true);
    await expect.element(page.getByRole('button', { name: store.schools[0]?.sc_name })).toBeVisible();

    await page.getByRole('button', { name: 'Boarding', exact: true }).click();
    await page.getByRole('button', { name: 'A-Level', exact: true }).click();
    expect(page.getByRole('heading', { name: 'Selected Filters' }).elements()).toHaveLength(0);
    await expect.poll(() => store.loading).toBe(false);
    // Nothing chosen: every school matches.
    expect(new Set(store.schools.map((s) => s.sc_type))).toEqual(new Set(['Boarding', 'Day School']));

    // Cancelling the results brings the controls back.
    await page.getByRole('button', { name: 'Cancel results' }).click();
    await expect.element(page.getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
  });

  test('the fee range and the kept chips survive cancelling the results', async () => {
    const { stores } = await renderScreen(<FilterPage />);
    await choose('School Fee', 'More than 3 millions');
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect.poll(() => stores.schoolProvider.loading).toBe(false);
    expect(stores.schoolProvider.schools.every((s) => Number(s.schoolFees) >= 3_000_000)).toBe(true);
    await page.getByRole('button', { name: 'Cancel results' }).click();
    expect(chipTexts()).toEqual(['More than 3 millions']);
  });

  test('the region sheet lists the regions in the order the service sends them', async () => {
    const { stores } = await renderScreen(<FilterPage />);
    await expect.poll(() => stores.filterProvider.regions.length).toBeGreaterThan(5);
    await page.getByRole('button', { name: 'Region', exact: true }).click();
    await expect.element(page.getByRole('heading', { name: 'Select Filter Region' })).toBeVisible();
    const rows = [...document.querySelectorAll('ion-modal ion-radio')].map((el) => el.textContent);
    expect(rows).toEqual(stores.filterProvider.regions);
  });

  test('the close button brings a new main shell as the only screen', async () => {
    const { navigator } = await renderScreen(<FilterPage />);
    await page.getByRole('button', { name: 'Close' }).click();
    expect(topScreenName(navigator)).toBe('IndexPage');
    expect(navigator.depth).toBe(1);
  });
});
