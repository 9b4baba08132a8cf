/*
 * Follows the phone's own record of payment requests from sending to sharing. The first test sends
 * a request, reopens the session store to imitate a restart, shares the list and then
 * unsubscribes; the second writes a paid record straight into the session and takes the clipboard
 * route. Both work on the one preferences backend, so what a test stores has to be flushed before
 * reopening and cleared afterwards.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { route } from '@/navigation';
import { followTiming } from '@/providers/paymentFollow';
import { preferencesBackend, SessionStore } from '@/session/SessionStore';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { HomePage } from '../HomePage';

/**
 * Captured when the module loads, before a test replaces the gaps on the shared followTiming
 * object, so that afterEach can put them back.
 */
const usualGaps = followTiming.gapsMillis;
// Timing, the stubbed navigator and the stored preferences are all shared between tests; a
// leftover payment record would show up in the next list.
afterEach(async () => {
  followTiming.gapsMillis = usualGaps;
  vi.unstubAllGlobals();
  await preferencesBackend.clear();
});

/** The browser's navigator with some of its members in the test's hands. */
const withNavigator = (members: Record<string, unknown>) =>
  Object.create(
    navigator,
    Object.fromEntries(Object.entries(members).map(([key, value]) => [key, { value, configurable: true }])),
  );

const mPesa = { name: 'Vodacom', network: 'M-Pesa', logo: 'operators/mpesa.svg' };

test('a payment request sent from this phone is listed in My payments after a restart, shared as text, and gone after unsubscribing', async () => {
  followTiming.gapsMillis = [];
  await preferencesBackend.clear();
  const first = await SessionStore.open(preferencesBackend);
  const { navigator } = await renderScreen(<div />, { session: first });
  // The number page is opened directly, without the operator page, so the agent has to be supplied
  // here along with the other arguments.
  navigator.push('PaymentNumber', {
    data: { user_id: null, total_price: 55001 },
    duration: '0',
    kind: 'book',
    agent: mPesa,
  });
  await page.getByLabelText('Phone').fill('0700123456');
  await page.getByRole('button', { name: 'Submit' }).click();
  // No book order of that amount: refused, and kept as such.
  await expect.poll(() => first.read('my_payments')).toContain('refused');
  // The second store reads from the backend, so pending writes must have reached it first;
  // otherwise the record could be missing after the "restart".
  await first.flushed();

  // The app starts again: the session store is read back from the phone.
  const again = await SessionStore.open(preferencesBackend);
  again.write('home_category', 'books');
  const frame = await renderScreen(<HomePage />, { session: again });
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'My payments' }).click();
  await expect.poll(() => topScreenName(frame.navigator)).toBe('MyPaymentsPage');
  const list = page.getByRole('list', { name: 'My payments' });
  await expect.element(list.getByText('Books order: Tsh. 55,001')).toBeVisible();
  await expect.element(list.getByText('0700123456')).toBeVisible();
  await expect.element(list.getByText('Refused')).toBeVisible();

  const share = vi.fn(async (_data: ShareData) => {});
  // Stubbed only now, just before "Share" is tapped, since the page looks up navigator.share at
  // that moment.
  vi.stubGlobal('navigator', withNavigator({ share }));
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => share.mock.calls.length).toBe(1);
  const shared = share.mock.calls[0]?.[0];
  expect(shared?.title).toBe('My payments');
  // The whole text is matched: a title line, then one line for the single request. Only the time
  // it was sent is left open, as .+, because it differs on each run.
  expect(shared?.text).toMatch(/^My payments\nBooks order: Tsh\. 55,001 - M-Pesa 0700123456 - .+ - Refused$/);

  // Unsubscribing has to remove the payments from the phone too, so the check flushes and opens
  // another store rather than asking the one in memory.
  again.unsubscribe();
  await again.flushed();
  const after = await SessionStore.open(preferencesBackend);
  await renderScreen(route('MyPaymentsPage'), { session: after });
  await expect.element(page.getByText('No payment request was sent from this phone yet.')).toBeVisible();
});

test('without a share sheet the list is copied, and the parent is told', async () => {
  const session = await SessionStore.open(preferencesBackend);
  // Written under the key and in the JSON shape the payments list is read from, which gives a paid
  // record with receipt and bill number without sending anything.
  session.write(
    'my_payments',
    JSON.stringify([
      {
        id: '1',
        kind: 'book',
        what: 'Books order: Tsh. 7,000',
        operator: 'M-Pesa',
        payingNumber: '0700123456',
        at: Date.UTC(2027, 0, 4, 7, 0),
        standing: 'paid',
        receipt: 'MM00000042',
        billNo: 'BK-000005',
      },
    ]),
  );
  const writeText = vi.fn(async (_text: string) => {});
  // An own property set to undefined hides a share function the real navigator may have, so the
  // page's typeof test fails and it copies instead.
  vi.stubGlobal('navigator', withNavigator({ share: undefined, clipboard: { writeText } }));
  const { overlay } = await renderScreen(route('MyPaymentsPage'), { session });
  await expect.element(page.getByText('Receipt: MM00000042')).toBeVisible();
  await userEvent.click(page.getByRole('button', { name: 'Share' }));
  await expect.poll(() => overlay.current?.text).toBe('Copied. You can paste it in a message.');
  expect(writeText.mock.calls[0]?.[0]).toContain('Paid - Receipt: MM00000042 - Bill number: BK-000005');
});
