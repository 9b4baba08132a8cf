/*
 * Checks the purchase notices page, opened by its route, for a number with purchases, one without,
 * a service that fails, and no stored number. The stored user_phone decides what is listed;
 * without it the sign-in page is put on top and told where to continue.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { route } from '@/navigation';
import { renderScreen, topScreenName } from '@/test/renderScreen';

test('lists the purchases of the stored number, numbered, with their payment state', async () => {
  const { navigator } = await renderScreen(route('PurchasesNotificationPage'), {
    session: { user_phone: '255700123456' },
  });
  await expect.element(page.getByRole('heading', { name: 'PURCHASE NOTIFICATIONS:' })).toBeVisible();
  const first = page.getByRole('listitem').first();
  // The pattern is anchored at the start, so the number and the first label must open the row with
  // nothing between them.
  await expect.element(first).toHaveTextContent(/^1\.Book Name: /);
  await expect.element(page.getByText('Payment Status: Pending')).toBeVisible();
  // Several purchases may be paid, and a locator that matches more than one element fails the
  // assertion, hence first().
  await expect.element(page.getByText('Payment Status: Paid').first()).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  expect([topScreenName(navigator), navigator.depth]).toEqual(['IndexPage', 1]);
});

test.each([
  ['a number without purchases', '255799999999', 'No record found!'],
  ['a failing service', '255700123456', 'This list could not be loaded.'],
])('shows %s as "%s"', async (name, phone, text) => {
  // The failing case uses the number that has purchases in the test above, so only the changed
  // base URL can account for the message.
  await renderScreen(route('PurchasesNotificationPage'), {
    session: { user_phone: phone },
    ...(name === 'a failing service' ? { baseUrl: `${location.origin}/api/no-such-service` } : {}),
  });
  await expect.element(page.getByText(text)).toBeVisible();
});

test('without a stored number it asks for sign-in first, over the notices page', async () => {
  const { navigator } = await renderScreen(route('PurchasesNotificationPage'));
  await expect.poll(() => topScreenName(navigator)).toBe('LoginPage');
  // The sign-in receives the notices page as its next page, and the depth of 2 shows that the page
  // also stays beneath it.
  expect(navigator.entries.at(-1)?.route.args).toEqual({ nextPage: route('PurchasesNotificationPage') });
  expect(navigator.depth).toBe(2);
});
