/*
 * Draws the home screen in a real browser with a chosen set of session keys, works it through its
 * menu and dialog, and checks both the page and the objects `renderScreen` returns: session,
 * stores, overlay and navigator. The cases cover the greeting by hour, the layout and menu by
 * category, leaving for other screens, what unsubscribing clears, and the pull to refresh. Most
 * start from the `signedUp` keys; the books cases leave them out to get the visitor's menu.
 */
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { Book } from '@/models/Book';
import { setClock } from '@/platform/clock';
import { keepAnswer, keptAnswerOf, keptAnswersEra } from '@/platform/offline/keptAnswers';
import { BookOrderProvider } from '@/providers/books/BookOrderProvider';
import type { SessionKey } from '@/session/sessionKeys';
import { bookJson } from '@/test/recordJson';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { HomePage } from './HomePage';

// The clock is set for the whole module, so a fixed hour from a greeting case would otherwise
// carry over into the tests after it.
afterEach(() => setClock(null));

/**
 * The phone number is what makes the screen offer "Unsubscribe" in place of "Subscribe", and the
 * category picks the schools layout.
 */
const signedUp: Partial<Record<SessionKey, string>> = {
  terms_accepted: 'accepted',
  user_phone: '255700123456',
  username: 'Amina Juma',
  otp_verified: 'verified',
  home_category: 'schools',
};

/**
 * `Object.entries` types its keys as plain strings; the cast lets them be passed to the session's
 * methods.
 */
const entries = (keys: Partial<Record<SessionKey, string>>) => Object.entries(keys) as [SessionKey, string][];

const openMenu = () => page.getByRole('button', { name: 'Show menu' }).click();
const dialog = () => page.getByRole('alertdialog', { name: 'Unsubscribe From Pemora App!' });
/**
 * Reads the document once, with no retry, in document order. Callers therefore wait for "Help" to
 * be visible before they call it.
 */
const menuItems = () => [...document.querySelectorAll('[role="menuitem"]')].map((item) => item.textContent);

// The rows sit on both sides of each change: 11:59 is still morning and 12:00 afternoon, 16:59
// still afternoon and 17:00 evening.
test.each([
  [11, 59, 'Good Morning'],
  [12, 0, 'Good Afternoon'],
  [16, 59, 'Good Afternoon'],
  [17, 0, 'Good Evening'],
])('at %i:%i the greeting is "%s"', async (hour, minute, greeting) => {
  // Set before the screen is drawn, so its first greeting already uses this hour. The date is
  // built in local time, which keeps the hour the same in whatever time zone the test runs.
  setClock(() => new Date(2025, 5, 15, hour, minute));
  await renderScreen(<HomePage />, { session: signedUp });
  await expect.element(page.getByText(greeting)).toBeVisible();
  await expect.element(page.getByText('Amina Juma')).toBeVisible();
});

test('the schools layout: red dot, six entries with a divider before "Help"', async () => {
  await renderScreen(<HomePage />, { session: signedUp });
  await expect.element(page.getByRole('heading', { name: 'Schools' })).toBeVisible();
  expect(document.querySelector('.home-menu__dot')).not.toBeNull();
  await openMenu();
  await expect.element(page.getByRole('menuitem', { name: 'Help' })).toBeVisible();
  // Compares the order as well as the labels: six entries, then "Help".
  expect(menuItems()).toEqual([
    'Notification',
    'Registration',
    'Student Progress',
    'Saved schools',
    'My payments',
    'Unsubscribe',
    'Help',
  ]);
  // Choosing an entry must also close the menu, seen here by "Help" leaving the document.
  await page.getByRole('menuitem', { name: 'Registration' }).click();
  await expect.element(page.getByRole('menuitem', { name: 'Help' })).not.toBeInTheDocument();
});

// A stored "books", no category at all and "quizzes" must all end in the same layout. None of the
// three sessions has a number or a name.
test.each([
  ['books', { home_category: 'books' }],
  ['absent', {}],
  ['quizzes', { home_category: 'quizzes' }],
])(
  'category %s: the books layout, no dot, "Subscribe" (to the sign-in) without a number, no name line',
  async (_c, keys) => {
    const { navigator } = await renderScreen(<HomePage />, { session: keys });
    // This waits for the screen to be drawn; the two null checks after it look only once and would
    // pass on an empty page.
    await expect.element(page.getByRole('heading', { name: 'Books' })).toBeVisible();
    expect(document.querySelector('.home-menu__dot')).toBeNull();
    expect(document.querySelector('.home-header__name')).toBeNull();
    await openMenu();
    await expect.element(page.getByRole('menuitem', { name: 'Help' })).toBeVisible();
    expect(menuItems()).toEqual(['Notifications', 'My payments', 'Subscribe', 'Help']);
    await page.getByRole('menuitem', { name: 'Subscribe' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    // The sign-in opens, to start a new shell once signed in.
    expect(topScreenName(navigator)).toBe('LoginPage');
  },
);

test('"Help" opens the help page on top', async () => {
  const { navigator } = await renderScreen(<HomePage />, { session: signedUp });
  await openMenu();
  await page.getByRole('menuitem', { name: 'Help' }).click();
  expect(topScreenName(navigator)).toBe('HelpPage');
  // Two screens: the home screen stays underneath the help page.
  expect(navigator.depth).toBe(2);
});

test('"Cancel" in the unsubscribe dialog closes it and keeps every key', async () => {
  const { session, navigator } = await renderScreen(<HomePage />, { session: signedUp });
  await openMenu();
  await page.getByRole('menuitem', { name: 'Unsubscribe' }).click();
  await expect.element(dialog()).toBeVisible();
  await expect
    .element(dialog().getByText('Do you really want to unsubscribe from Pemora App?'))
    .toBeVisible();
  await dialog().getByRole('button', { name: 'Cancel' }).click();
  await expect.element(dialog()).not.toBeInTheDocument();
  // Comparing values, not mere presence, also catches a key that was rewritten.
  for (const [key, value] of entries(signedUp)) expect(session.read(key)).toBe(value);
  expect(topScreenName(navigator)).toBe('HomePage');
});

test('"Unsubscribe" clears the session and the kept answers, opens the feedback page over the shell, then says "Unsubscribed"', async () => {
  // An answer the offline worker kept that names the user's number.
  const notices = `${location.origin}/api/notification.php?msisdn=255700123456`;
  await keepAnswer(
    notices,
    { contentType: 'application/json', body: new Uint8Array([91, 93]) },
    keptAnswersEra(),
  );
  // Proves the answer was really kept; otherwise the later check for null would pass without
  // anything having been removed.
  expect(await keptAnswerOf(notices)).not.toBeNull();
  const { session, overlay, navigator } = await renderScreen(<HomePage />, { session: signedUp });
  await openMenu();
  await page.getByRole('menuitem', { name: 'Unsubscribe' }).click();
  // Timed from the confirmation itself (its status text), not from when the click returns.
  let confirmedAt = Number.NaN;
  // Subscribed before the click so that the first status is not missed. The NaN test keeps the
  // first moment and ignores later notifications with the same text.
  overlay.subscribe(() => {
    if (overlay.current?.text === 'Unsubscribing...' && Number.isNaN(confirmedAt))
      confirmedAt = performance.now();
  });
  await dialog().getByRole('button', { name: 'Unsubscribe' }).click();
  // Checked straight after the click: the feedback page is already on top and the keys are gone
  // while the status text still shows.
  expect(overlay.current).toEqual({ kind: 'status', text: 'Unsubscribing...' });
  expect(topScreenName(navigator)).toBe('FeedbackPage');
  expect(navigator.depth).toBe(2);
  for (const [key] of entries(signedUp)) expect(session.has(key)).toBe(false);
  // Polled, since the kept answer may be removed a little after the session is cleared.
  await expect.poll(() => keptAnswerOf(notices)).toBeNull();
  await expect.poll(() => overlay.current?.text, { timeout: 10_000 }).toBe('Unsubscribed');
  // The message is due after about a second; 950 leaves 50 ms for timer inaccuracy. Had the status
  // never been seen, `confirmedAt` would still be NaN and this comparison would fail.
  expect(performance.now() - confirmedAt).toBeGreaterThanOrEqual(950);
  expect(overlay.current?.kind).toBe('success');
});

test('"Unsubscribe" empties the cart, on the screen and in its table, for the next family on the phone', async () => {
  const { stores, services } = await renderScreen(<HomePage />, { session: signedUp });
  const cart = stores.bookOrderProvider;
  for (const id of ['1', '2']) {
    await cart.addToCart(Book.fromJson(bookJson(id))).saved;
  }
  // The cart must be fully written before it is emptied, or the table check at the end would prove
  // nothing.
  await cart.whenSaved();
  expect(cart.totalCount).toBe(2);
  await openMenu();
  await page.getByRole('menuitem', { name: 'Unsubscribe' }).click();
  await dialog().getByRole('button', { name: 'Unsubscribe' }).click();

  expect(cart.totalCount).toBe(0);
  expect(cart.bookCarts).toEqual([]);
  // The table itself: a store that reads it anew, as at the next start, finds no line.
  await expect
    .poll(async () => {
      // A new store on the same services starts without the first one's list in memory, so its
      // count comes from what it reads. It is polled because the table may be emptied later than
      // the screen.
      const next = new BookOrderProvider(services);
      await next.fetchBookCarts();
      return next.bookCarts.length;
    })
    .toBe(0);
});

// Sends the refresh event by hand with its own `complete`, which notes how many schools the store
// holds at the moment it is called. A refresh that ended too early would note too small a number.
test('pull-to-refresh in the schools category ends only once the catalogue has been fetched', async () => {
  const { stores } = await renderScreen(<HomePage />, { session: signedUp });
  const refresher = document.querySelector('ion-refresher');
  const ended = new Promise<number>((complete) => {
    refresher?.dispatchEvent(
      new CustomEvent('ionRefresh', {
        detail: { complete: () => complete(stores.schoolProvider.schools.length) },
      }),
    );
  });
  expect(await ended).toBeGreaterThan(10);
});
