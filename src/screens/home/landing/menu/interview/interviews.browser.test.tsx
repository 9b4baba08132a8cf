/*
 * Checks the interview notices page against the demo service: a full list, an account with none, a
 * failed read, and no stored number. The session's user_phone selects the case, except for the
 * failed read, which comes from a base URL that leads nowhere. The provider is also used directly,
 * to fetch again after all notices were closed and to inspect its loading flag.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { InterviewPage } from './InterviewPage';

/**
 * A function, because rows come and go: each call reads the document afresh.
 */
const entries = () => [...document.querySelectorAll('.interviews__entry')];

test('the demo account’s notices are numbered, each with its seven lines; closing them all shows none', async () => {
  const { stores } = await renderScreen(<InterviewPage />, { session: { user_phone: '255700123456' } });
  await expect.element(page.getByText('INTERVIEW:')).toBeVisible();
  await expect.element(page.getByText('1.')).toBeVisible();
  const count = entries().length;
  expect(count).toBeGreaterThanOrEqual(3);
  const first = entries()[0];
  expect([...(first?.querySelectorAll('.interviews__label') ?? [])].map((l) => l.textContent)).toEqual([
    'Name: ',
    'School: ',
    'Date: ',
    'Venue: ',
    'Payment Status: ',
    'Ref. Number: ',
    'Interview Status: ',
  ]);
  expect(first?.textContent).toContain('Ref. Number: APP-');

  // Closing runs from the last notice to the first because labels follow positions. Had notice 1
  // gone first, the rest would move up and the highest label would no longer exist.
  for (let n = count; n > 0; n--) await page.getByRole('button', { name: `Close notice ${n}` }).click();
  await expect.element(page.getByText('No record found!')).toBeVisible();
  // Fetched again, the service still lists them (other tests may be applying meanwhile).
  await stores.interviewProvider.fetchInterviews('255700123456');
  await expect.poll(() => entries().length).toBeGreaterThanOrEqual(count);
});

test('an account without notices sees that there is none', async () => {
  await renderScreen(<InterviewPage />, { session: { user_phone: '712000999' } });
  await expect.element(page.getByText('No record found!')).toBeVisible();
});

test('a failed read says the notices could not be loaded', async () => {
  const { stores } = await renderScreen(<InterviewPage />, {
    session: { user_phone: '700123456' },
    baseUrl: `${location.origin}/nowhere`,
  });
  await expect.element(page.getByText('This list could not be loaded.')).toBeVisible();
  // The flag stays true after a failed read, so the failure message cannot be derived from loading
  // alone.
  expect(stores.interviewProvider.loading).toBe(true);
});

test('without a stored number the sign-in opens over the page; the close button starts a new shell', async () => {
  const { navigator } = await renderScreen(<InterviewPage />);
  await expect.poll(() => topScreenName(navigator)).toBe('LoginPage');
  // Popping the sign-in uncovers the notices page, whose own close button is then pressed.
  navigator.pop();
  await page.getByRole('button', { name: 'Close' }).click();
  expect(topScreenName(navigator)).toBe('IndexPage');
  expect(navigator.depth).toBe(1);
});
