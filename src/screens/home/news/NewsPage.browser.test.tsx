/*
 * Checks the news tab against the demo service: the order of the list, the ages on the cards, the
 * details screen, a failed read and the back action. Each test renders `NewsPage` afresh and looks
 * at the screen, the `newsProvider` store or the navigator's stack.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { setClock } from '@/platform/clock';
import { ServiceAccess } from '@/service/ServiceAccess';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { NewsPage } from './NewsPage';

// The clock and the spy on the `ServiceAccess` prototype are shared by the whole module, so both
// are put back or they would leak into the next test.
afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
});

test('fetchNews lists the service news in its order; the store keeps loading set after the list', async () => {
  const { stores } = await renderScreen(<NewsPage />);
  await expect.poll(() => stores.newsProvider.news.length).toBe(7);
  expect(stores.newsProvider.news[0]).toMatchObject({
    category: 'Admissions',
    title: 'Form One applications open for next year',
    newsImage: '/uploads/news/news-1.svg',
  });
  // The page shows its loading state only while the list is empty, so a flag that stays set does
  // not hide the cards.
  expect(stores.newsProvider.loading).toBe(true);
});

test('the cards tell the age from the clock, and a card opens its details with the same text', async () => {
  // The demo news is posted 2 hours, 26 hours, 4 days ... 400 days before the service started.
  setClock(() => new Date(Date.now() + 3 * 24 * 3_600_000));
  const { navigator } = await renderScreen(<NewsPage />);
  // Three days on, the item posted 2 hours before is 3 days and 2 hours old, and the remainder is
  // dropped. Likewise 26 hours becomes 4 days, and 400 days becomes 403, or one year of 365.
  await expect.element(page.getByText('Posted: 3 days ago').first()).toBeVisible();
  await expect.element(page.getByText('Posted: 4 days ago')).toBeVisible();
  await expect.element(page.getByText('Posted: 1 years ago')).toBeVisible();
  await page.getByText('Form One applications open for next year').click();
  expect(topScreenName(navigator)).toBe('NewsDetails');
  await expect.element(page.getByText('News Details')).toBeVisible();
  const details = page.getByRole('main').last();
  await expect.element(details.getByText('Admissions')).toBeVisible();
  await expect.element(details.getByText('Posted: 3 days ago')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  expect(topScreenName(navigator)).toBe('NewsPage');
});

test('a failed read says the list could not be loaded; the store keeps its loading flag', async () => {
  // Set on the prototype before rendering, so it also records calls on an instance created later;
  // the real read still runs.
  const read = vi.spyOn(ServiceAccess.prototype, 'read');
  const { stores } = await renderScreen(<NewsPage />, { baseUrl: 'http://127.0.0.1:9' });
  // The loading text is there from the first frame: wait for the read to have failed first.
  await expect.poll(() => read.mock.results.length).toBe(1);
  await expect(read.mock.results[0]?.value).rejects.toThrow();
  await expect.element(page.getByText('This list could not be loaded.')).toBeVisible();
  expect(page.getByText('loading...!').query()).toBeNull();
  expect(page.getByText('No news currently!').query()).toBeNull();
  expect(stores.newsProvider.loading).toBe(true);
});

test('back opens a new main shell alone on the stack', async () => {
  const { navigator } = await renderScreen(<NewsPage />);
  navigator.back();
  expect(topScreenName(navigator)).toBe('IndexPage');
  // A depth of 1 shows that the stack was cleared, not that the shell was pushed on top of the
  // news.
  expect(navigator.depth).toBe(1);
});
