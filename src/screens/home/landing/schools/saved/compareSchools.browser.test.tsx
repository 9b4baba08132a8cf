/*
 * Checks the comparison in a real browser against the details pages, so that the two screens
 * cannot drift apart in what they say about a school. The first test reads the whole table once,
 * then opens each school's own page, collects the matching texts and compares them column by
 * column. The second test covers narrow screens, where the table has to scroll inside its own
 * region while the labels stay put.
 */
import { expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { School } from '@/models/School';
import { savedSchoolsOf } from '@/providers/SavedSchools';
import { parseBody } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import { renderScreen } from '@/test/renderScreen';

/** The comparison table as read on screen: the schools' names, then each row's label and figures. */
function tableOnScreen() {
  // If the table is not there, the optional calls give empty lists, and the test fails on a
  // comparison instead of on a null error.
  const table = document.querySelector('.compare-schools__table');
  // The corner above the labels is a `td`, so this finds the school names alone and their indexes
  // match those of the figures.
  const names = [...(table?.querySelectorAll('thead th') ?? [])].map((th) => th.textContent ?? '');
  const rows = [...(table?.querySelectorAll('tbody tr') ?? [])].map((tr) => ({
    label: tr.querySelector('th')?.textContent ?? '',
    figures: [...tr.querySelectorAll('td')].map((td) => td.textContent ?? ''),
  }));
  return { names, rows: Object.fromEntries(rows.map((r) => [r.label, r.figures])) };
}

async function openPanel(title: string) {
  // Takes the last match, as `details` below does, because pages opened earlier may still be in
  // the document.
  await page.getByRole('button', { name: title }).last().click();
  // Opening slides the panels below for a second; let it settle before reading them.
  await vi.waitFor(
    () => expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]),
    {
      timeout: 3000,
    },
  );
}

/** What the school's own details page shows for each compared figure. */
async function detailsFigures(
  navigator: Awaited<ReturnType<typeof renderScreen>>['navigator'],
  school: School,
) {
  navigator.push('SchoolDetails', { school });
  // A function, so that each read searches the document again and sees the panels opened in the
  // meantime.
  const details = () => [...document.querySelectorAll('.school-details')].at(-1) as HTMLElement;
  await expect.element(page.getByRole('heading', { level: 1, name: school.sc_name })).toBeVisible();
  await openPanel('Fee Structure');
  await openPanel('Previous Results');
  await openPanel('School Features');
  // Finds either the total or the empty message, whichever the panel shows, so a school without
  // fees is compared too.
  const fees = details().querySelector('.fee-structure__total-amount, .fee-structure__empty')?.textContent;
  // Only the first colon's white space is narrowed to one space, to match the way the comparison
  // writes label and value.
  const firstResult = details().querySelector('.previous-results__box')?.textContent?.replace(/:\s+/, ': ');
  const prices = details().querySelector('.school-details__prices')?.textContent ?? '';
  // Takes the word between the two fixed texts: "form amount is 30000 TZs" gives "30000". Without
  // a match it is undefined.
  const form = /form amount is (\S+) TZs/.exec(prices)?.[1];
  const located = details().querySelector('.school-features__located')?.textContent ?? '';
  const level = details().querySelector('.school-details__level')?.textContent;
  // Goes back only after the texts are read, so the next school starts from the comparison again.
  navigator.back();
  return {
    level,
    fees,
    firstResult,
    form,
    located,
  };
}

test('three saved schools side by side, each figure as its own details page shows it', async () => {
  const { session, services, navigator } = await renderScreen(<p>home</p>);
  const all = (parseBody(await services.service.read(exchanges.allSchools)) as unknown[]).map(
    School.fromJson,
  );
  // A school of each level, one of them without fee items.
  const picked = [
    all.find((s) => s.sc_level === '1' && s.fee_structure === ''),
    all.find((s) => s.sc_level === '2' && s.sc_type === 'Boarding'),
    all.find((s) => s.sc_level === '3' && s.prev_results1 !== ''),
  ];
  // `find` may come up empty; the length check below then stops the test instead of letting it
  // compare fewer schools.
  const schools = picked.filter((s): s is School => s !== undefined);
  expect(schools).toHaveLength(3);
  for (const school of schools) savedSchoolsOf(session).save(school);

  navigator.push('CompareSchools', { schools });
  await expect.element(page.getByRole('heading', { level: 1, name: 'Compare schools' })).toHaveFocus();
  // Read once, before the loop puts details pages on top of the comparison.
  const shown = tableOnScreen();
  expect(shown.names).toEqual(schools.map((s) => s.sc_name));

  for (const [i, school] of schools.entries()) {
    const figures = await detailsFigures(navigator, school);
    const column = (label: string) => shown.rows[label]?.[i];
    expect(column('Level')).toBe(figures.level);
    expect(column('Type')).toBe(school.sc_type);
    expect(column('Gender')).toBe(school.gender);
    expect(column('Region and district')).toBe(`${school.district}, ${school.region}`);
    expect(figures.located).toContain(`${school.district}, ${school.region}`);
    // The comparison formats the price and the details page does not, so everything but the digits
    // is removed first: "TZS 30,000" becomes "30000".
    expect(column('Application form')?.replace(/\D/g, '')).toBe(figures.form);
    expect(column('Fees per year')).toBe(figures.fees);
    expect(column('Latest results')).toBe(figures.firstResult);
    expect(column('Boarding')).toBe(school.sc_type === 'Boarding' ? 'Yes' : 'No');
  }
  expect(shown.rows['Fees per year']?.[0]).toBe('Fee structure is empty');
  // At least one group of thousands is required: "TZS 1,250,000" passes, "TZS 900" does not. Index
  // 1 is the second school picked, index 0 the one without fee items.
  expect(shown.rows['Fees per year']?.[1]).toMatch(/^TZS \d{1,3}(,\d{3})+$/);
});

test.each([390, 360])('at %i px the comparison scrolls across under its fixed labels', async (width) => {
  await page.viewport(width, 844);
  const { services, navigator } = await renderScreen(<p>home</p>);
  const schools = (parseBody(await services.service.read(exchanges.allSchools)) as unknown[])
    .map(School.fromJson)
    .slice(0, 3);
  navigator.push('CompareSchools', { schools });
  await expect.element(page.getByRole('heading', { level: 1, name: 'Compare schools' })).toBeVisible();
  const region = page.getByRole('region', { name: 'Compare schools' }).element() as HTMLElement;
  // The page itself must not grow wider than the screen; only the region may overflow.
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
  const label = document.querySelector('.compare-schools__label') as HTMLElement;
  const before = label.getBoundingClientRect().left;
  // Asks for more than is possible; the browser stops at the furthest scroll position.
  region.scrollLeft = region.scrollWidth;
  // Proves that the region really moved. If the table fitted the screen, the check on the labels
  // would pass without showing anything.
  await expect.poll(() => region.scrollLeft).toBeGreaterThan(0);
  // The labels stay where they were while the figures scroll under them.
  expect(label.getBoundingClientRect().left).toBeCloseTo(before, 0);
});
