/*
 * Exercises the filter page in a browser against the stores and service that `renderScreen`
 * supplies. The helpers pick options through the sheets and read the chips; the tests then compare
 * what is shown, what is sent and which schools the store ends up with. They also cover language
 * independence, clearing chips, cancelling results, region order and closing.
 */
import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { levelLabel } from '@/components/schools/levelLabel';
import { en, type Texts } from '@/i18n/en';
import { LanguageStore } from '@/i18n/LanguageStore';
import { exchanges } from '@/service/exchanges';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { FilterPage } from './FilterPage';

/**
 * Chips come back in the order drawn, which is the page's fixed order and not the order of
 * choosing.
 */
const chipTexts = () => [...document.querySelectorAll('.filter-chip')].map((el) => el.textContent);

/**
 * The criterion's button opens its sheet, and the click on the radio bubbles to the row, whose
 * handler hands over the option and closes the sheet.
 */
async function choose(criterion: string, option: string) {
  await page.getByRole('button', { name: criterion, exact: true }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  // The sheet closes with an animation; going on before it is gone could leave it covering the
  // next criterion's button.
  await expect.poll(() => document.querySelector('ion-modal.show-modal')).toBeNull();
}

/**
 * Chooses one option of every criterion by the names `texts` show, filters, and hands back what
 * the chips showed and what was sent.
 */
async function filterIn(texts: Texts, languages = new LanguageStore()) {
  const { services, stores, unmount } = await renderScreen(<FilterPage />, { languages });
  // The region sheet is filled from the store, so nothing can be picked there until the regions
  // have loaded.
  await expect.poll(() => stores.filterProvider.regions.length).toBeGreaterThan(0);
  const region = stores.filterProvider.regions[0] ?? '';
  const options = texts.filter.options;
  await choose(texts.filter.level, levelLabel(1, texts));
  await choose(texts.filter.region, region);
  await choose(texts.filter.gender, options.Female);
  await choose(texts.filter.schoolType, options['Day School']);
  await choose(texts.filter.fee, options['Less than 3 millions']);
  const chips = chipTexts();
  // Spying starts just before the filter button is pressed, so anything submitted earlier is left
  // out of the count.
  const submit = vi.spyOn(services.service, 'submit');
  await page.getByRole('button', { name: texts.filter.filter, exact: true }).click();
  await expect.poll(() => submit.mock.calls.length).toBe(1);
  const sent = submit.mock.calls[0];
  // A test may call this helper twice; a page left mounted would make the second run's queries
  // match two of everything.
  unmount();
  return { region, chips, sent };
}

describe('FilterPage', () => {
  test('in Kiswahili the options show in Kiswahili and the filter sends exactly what English sends', async () => {
    const english = await filterIn(en);
    // The request carries codes for two criteria: the fee text "Less than 3 millions" goes out as
    // 2 and the primary level as 1. The other three go out as their English or service-given text.
    expect(english.sent).toEqual([
      exchanges.consultation,
      { region: english.region, gender: 'Female', sc_type: 'Day School', sc_fees: 2, level_id: 1 },
    ]);
    const languages = new LanguageStore();
    // Awaited before rendering, so the page is already in Kiswahili when its options are looked up
    // by name.
    await languages.choose('sw');
    const sw = (await import('@/i18n/sw')).sw;
    const kiswahili = await filterIn(sw, languages);
    // The level was chosen first but its chip is last. The region reads the same as in the English
    // run because it is never translated.
    expect(kiswahili.chips).toEqual([english.region, 'Wasichana', 'Kutwa', 'Chini ya milioni 3', 'Msingi']);
    expect(kiswahili.sent).toEqual(english.sent);
  });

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
    // The button belongs to the controls, which give way to the results; `exact` keeps longer
    // names containing the word from matching.
    expect(page.getByRole('button', { name: 'Filter', exact: true }).elements()).toHaveLength(0);
    await expect.poll(() => store.loading).toBe(false);
    // Needed before the next check, since `every` is true for an empty list.
    expect(store.schools.length).toBeGreaterThan(0);
    expect(store.schools.every((s) => s.sc_level === '3' && s.sc_type === 'Boarding')).toBe(true);
    await expect.element(page.getByRole('button', { name: store.schools[0]?.sc_name })).toBeVisible();

    // Each tap on a chip drops one criterion and filters again while the results stay open: first
    // by level alone, then by nothing.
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
    // Fees arrive as text, so they are turned into numbers before comparing with three million.
    expect(stores.schoolProvider.schools.every((s) => Number(s.schoolFees) >= 3_000_000)).toBe(true);
    await page.getByRole('button', { name: 'Cancel results' }).click();
    expect(chipTexts()).toEqual(['More than 3 millions']);
  });

  test('the region sheet lists the regions in the order the service sends them', async () => {
    const { stores } = await renderScreen(<FilterPage />);
    // Waits for a list long enough for its order to mean something.
    await expect.poll(() => stores.filterProvider.regions.length).toBeGreaterThan(5);
    await page.getByRole('button', { name: 'Region', exact: true }).click();
    await expect.element(page.getByRole('heading', { name: 'Select Filter Region' })).toBeVisible();
    const rows = [...document.querySelectorAll('ion-modal ion-radio')].map((el) => el.textContent);
    // Compares text and position together: the rows must be neither sorted nor translated.
    expect(rows).toEqual(stores.filterProvider.regions);
  });

  test('the close button brings a new main shell as the only screen', async () => {
    const { navigator } = await renderScreen(<FilterPage />);
    await page.getByRole('button', { name: 'Close' }).click();
    expect(topScreenName(navigator)).toBe('IndexPage');
    // A depth of 1 shows that the stack was replaced and the shell was not pushed over the filter.
    expect(navigator.depth).toBe(1);
  });
});
