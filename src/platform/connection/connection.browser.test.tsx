import { afterEach, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { NewsPage } from '@/screens/home/news/NewsPage';
import { renderScreen } from '@/test/renderScreen';
import { connection } from './connection';

/** The browser's own events, which the platform's network service listens to. */
const goOffline = () => window.dispatchEvent(new Event('offline'));
const goOnline = () => window.dispatchEvent(new Event('online'));
const outage = (state: 'start' | 'end') => fetch(`/scripted/outage/${state}`);

afterEach(async () => {
  goOnline();
  await outage('end');
});

test('offline shows "No connection"; back online the list on screen is fetched again', async () => {
  await outage('start');
  const { stores } = await renderScreen(<NewsPage />, { baseUrl: `${location.origin}/scripted/outage` });
  await expect.element(page.getByText('This list could not be loaded.')).toBeVisible();
  await connection.listening();
  const banner = page.getByRole('alert').filter({ hasText: 'No connection' });
  await expect.element(banner).not.toBeInTheDocument();

  goOffline();
  await expect.element(banner).toBeVisible();
  expect(connection.connected).toBe(false);
  // Still the list's own state: nothing is fetched while offline.
  await expect.element(page.getByText('This list could not be loaded.')).toBeVisible();

  await outage('end');
  goOnline();
  await expect.element(page.getByText('Scripted notice 2')).toBeVisible();
  await expect.element(banner).not.toBeInTheDocument();
  expect(stores.newsProvider.news.map((n) => n.title)).toEqual(['Scripted notice 1', 'Scripted notice 2']);
});

test('back online before the service can be reached, the list is tried again until it fills in', async () => {
  await outage('start');
  const { stores } = await renderScreen(<NewsPage />, { baseUrl: `${location.origin}/scripted/outage` });
  await expect.element(page.getByText('loading...!')).toBeVisible();
  await connection.listening();
  const fetchNews = vi.spyOn(stores.newsProvider, 'fetchNews');
  goOffline();
  goOnline();
  // The reconnect's own read fails: the link is reported before it carries anything.
  await expect.poll(() => fetchNews.mock.calls.length).toBe(1);
  await expect.poll(async () => (await fetchNews.mock.results[0]?.value)?.kind).not.toBe('ok');
  await outage('end');
  await expect.element(page.getByText('Scripted notice 2')).toBeVisible();
});

test('a covered screen fetches again once it is on display again', async () => {
  await outage('start');
  const { navigator, pushElement, stores } = await renderScreen(<NewsPage />, {
    baseUrl: `${location.origin}/scripted/outage`,
  });
  await expect.element(page.getByText('This list could not be loaded.')).toBeVisible();
  // A read of the outage's own, awaited: the page's opening read may still be on its way, and
  // answered after the outage it would fill the list while the page is covered.
  expect((await stores.newsProvider.fetchNews()).kind).not.toBe('ok');
  await connection.listening();
  pushElement(<p>over the news</p>);
  goOffline();
  await outage('end');
  goOnline();
  // Give a wrong refetch of the covered page its chance to show, then uncover it.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(document.body.textContent).not.toContain('Scripted notice 1');
  navigator.pop();
  await expect.element(page.getByText('Scripted notice 1')).toBeVisible();
});
