/*
 * Draws the shells in a browser and checks which tabs and cart badge a stored category gives, and
 * what going back does. Back replaces the whole stack by one new screen: from the Home tab that is
 * the chooser, from the news tab a new shell of the same kind.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { route } from '@/navigation';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { IndexPage } from './IndexPage';

/** Lets React run the effects of the last tab change (a page declares its back action there). */
const settle = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

/**
 * Reads the label's own element, so other text inside a tab button would not count.
 */
const tabLabels = () =>
  [...document.querySelectorAll('nav [role="tab"]')].map(
    (b) => b.querySelector('.index-page__tab-label')?.textContent,
  );

test.each([
  ['books', ['Home', 'Search', 'Cart', 'News'], true],
  ['schools', ['Home', 'Search', 'News'], false],
  ['quizzes', ['Home', 'Search', 'News'], false],
  [undefined, ['Home', 'Search', 'News'], false],
])('category %s gives the tabs %j (cart badge: %s)', async (category, labels, badge) => {
  // An absent category is passed as an empty session, not as a key holding undefined.
  await renderScreen(<IndexPage />, { session: category ? { home_category: category } : {} });
  expect(tabLabels()).toEqual(labels);
  await expect.element(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  expect(document.querySelector('.index-page__badge') !== null).toBe(badge);
});

test('back from the shell opens a new chooser alone on the stack, also after the news tab was shown', async () => {
  const { navigator } = await renderScreen(<IndexPage />, { session: { home_category: 'schools' } });
  await page.getByText('News', { exact: true }).click();
  await expect.element(page.getByText('News and Alerts')).toBeVisible();
  await page.getByText('Home', { exact: true }).click();
  await expect.element(page.getByText('News and Alerts')).not.toBeInTheDocument();
  // Without this wait `back` could still meet the action the news tab declared, and open a new
  // shell instead of the chooser.
  await settle();
  navigator.back();
  expect(topScreenName(navigator)).toBe('FirstPage');
  expect(navigator.depth).toBe(1);
});

// amani of the demo data: Standard Seven, class 7.
const student = { exam_st_class: '7', exam_class_name: 'Standard Seven', exam_userName: 'amani' };

test.each([
  ['IndexPage', { home_category: 'books' }, 'Books'],
  ['QuizzesIndexPage', student, 'Standard Seven Tests'],
] as const)('back from the news tab of %s opens a new one, on its Home tab', async (shell, session, home) => {
  const { navigator } = await renderScreen(route(shell), { session });
  const first = navigator.entries[0];
  await page.getByText('News', { exact: true }).click();
  await expect.element(page.getByText('News and Alerts')).toBeVisible();
  await settle();
  navigator.back();
  expect(topScreenName(navigator)).toBe(shell);
  expect(navigator.depth).toBe(1);
  // Name and depth are the same before and after, so only the identity of the entry shows that a
  // new shell was opened.
  expect(navigator.entries[0]).not.toBe(first);
  await expect.element(page.getByRole('heading', { name: home })).toBeVisible();
});
