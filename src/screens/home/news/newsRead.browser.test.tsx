/*
 * Covers what the news page shows when the service fails, is slow or recovers, with and without an
 * answer kept on the device. The path under `/scripted/` chooses how the service behaves, and
 * `keptNews` plants an older answer for that same address before the page is rendered. The ages on
 * the screen come from the difference between the clock at keeping and the clock at showing.
 */
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { setClock } from '@/platform/clock';
import { keepAnswer, keptAnswersEra } from '@/platform/offline/keptAnswers';
import { exchanges, readPath } from '@/service/exchanges';
import { renderScreen } from '@/test/renderScreen';
import { scriptedNews } from '@/test/scriptedAnswers';
import { NewsPage } from './NewsPage';

afterEach(() => setClock(null));

const service = (under: string) => `${location.origin}/scripted/${under}`;

/** Keeps a news answer of one item for the service under `under`, as read `hoursAgo` hours ago. */
async function keptNews(under: string, hoursAgo: number) {
  // An id and title of its own, so the kept item cannot be mistaken for one the service sends.
  const item = { ...scriptedNews[0], news_id: '99', title: 'Kept notice from before' };
  const realNow = Date.now();
  // The clock is turned back while the answer is kept, then released below, so that the page finds
  // it `hoursAgo` hours old.
  setClock(() => new Date(realNow - hoursAgo * 3_600_000));
  const body = new TextEncoder().encode(JSON.stringify([item]));
  // The key is the full address, base and path together; the page must be rendered with the same
  // `under` to find this answer.
  await keepAnswer(
    service(under) + readPath(exchanges.allNews, []),
    { contentType: 'application/json', body },
    keptAnswersEra(),
  );
  setClock(null);
}

const notLoaded = () => page.getByText('This list could not be loaded.');

test.each([
  ['refused (status 500)', 'failing/status'],
  ['answered with a page instead of JSON', 'failing/body'],
  ['cut off', 'failing/cut'],
  ['to a service that is not there', 'nowhere'],
])('a news read %s says so, with "Try again", instead of loading for ever', async (_, under) => {
  await renderScreen(<NewsPage />, {
    baseUrl: under === 'nowhere' ? 'http://127.0.0.1:9' : service(under),
  });
  await expect.element(notLoaded()).toBeVisible();
  await expect.element(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  expect(page.getByText('loading...!').query()).toBeNull();
});

test('"Try again" reads the list again, and the news the service now sends are shown', async () => {
  await renderScreen(<NewsPage />, { baseUrl: service('second-try') });
  await expect.element(notLoaded()).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.element(page.getByText('Scripted notice 1')).toBeVisible();
  expect(notLoaded().query()).toBeNull();
});

test('a kept list shows at once, marked with its age, and the service answer 6 s later replaces it', async () => {
  await keptNews('late', 2);
  await renderScreen(<NewsPage />, { baseUrl: service('late') });
  // The 2 s limit is well under the service's 6 s delay, so only the kept answer can satisfy it.
  await expect.element(page.getByText('Kept notice from before'), { timeout: 2_000 }).toBeVisible();
  await expect.element(page.getByText('Saved 2 h ago — updating…')).toBeVisible();
  expect(page.getByText('Scripted notice 1').query()).toBeNull();

  await expect.element(page.getByText('Scripted notice 1'), { timeout: 15_000 }).toBeVisible();
  expect(page.getByText('Kept notice from before').query()).toBeNull();
  // Once the fresh list is in, the age mark must go as well as the old item.
  expect(page.getByText(/^Saved /).query()).toBeNull();
});

// Ages are in whole units: 26 hours reads as 1 day, the 2 hours left over being dropped.
test.each([
  ['cannot be reached', 'failing/cut', 26, 'Saved 1 day ago'],
  ['refuses the read', 'failing/status', 3, 'Saved 3 h ago'],
])('when the service %s the kept list stays, marked with its age', async (_, under, hoursAgo, mark) => {
  await keptNews(under, hoursAgo);
  const { stores } = await renderScreen(<NewsPage />, { baseUrl: service(under) });
  await expect.element(page.getByText('Kept notice from before')).toBeVisible();
  await expect.element(page.getByText(mark)).toBeVisible();
  expect(stores.newsProvider.news).toHaveLength(1);
  // "Updating" belongs to a read still under way; after the failure only the age remains.
  expect(page.getByText(/updating/).query()).toBeNull();
  expect(page.getByText('This list could not be loaded.').query()).toBeNull();
});
