/*
 * Sends the events that real back gestures cause and checks that one of them closes one thing.
 * Both shells are tried with each way of going back: the first closes the menu and keeps the
 * screen, the second leaves for the chooser. The dialog gets a test of its own.
 */
import { expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { route } from '@/navigation';
import { renderScreen, topScreenName } from '@/test/renderScreen';

// Escape, the phone's back and the browser's back close the innermost open thing only: an
// open menu or dialog first, the screen after.

const signedUp = {
  terms_accepted: 'accepted',
  user_phone: '255700123456',
  otp_verified: 'verified',
  home_category: 'schools',
};
const student = { exam_st_class: '7', exam_subscription: '1', exam_class_name: 'Standard Seven' };

/**
 * The popstate event is dispatched by hand, so the test page's own history does not move.
 */
const goBack = {
  Escape: () => userEvent.keyboard('{Escape}'),
  'the browser’s back': () => window.dispatchEvent(new PopStateEvent('popstate')),
};
const menu = () => page.getByRole('menu', { name: 'Menu' });

const screens = {
  home: [route('IndexPage'), signedUp],
  'quiz home': [route('QuizzesIndexPage'), student],
} as const;
/**
 * Two screens times two ways give four cases, such as ['home', 'Escape'].
 */
const cases = Object.keys(screens).flatMap((name) => Object.keys(goBack).map((way) => [name, way]));

test.each(cases)('the %s menu open: %s closes the menu, the next one leaves', async (name, way) => {
  const [screen, session] = screens[name as keyof typeof screens];
  const back = goBack[way as keyof typeof goBack];
  // `backSources` is asked for because these tests send key and window events instead of calling
  // `navigator.back()`.
  const { navigator } = await renderScreen(screen, { session, backSources: true });
  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect.element(menu()).toBeVisible();
  await back();
  await expect.element(menu()).not.toBeInTheDocument();
  // Still the same shell: the first back was used up by the menu.
  expect(topScreenName(navigator)).toBe(screen.name);
  await back();
  await expect.poll(() => topScreenName(navigator)).toBe('FirstPage');
});

test('the browser’s back on the open unsubscribe dialog closes the dialog and keeps the screen', async () => {
  const { navigator, session } = await renderScreen(route('IndexPage'), {
    session: signedUp,
    backSources: true,
  });
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Unsubscribe' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Unsubscribe From Pemora App!' });
  await expect.element(dialog).toBeVisible();
  await goBack['the browser’s back']();
  await expect.element(dialog).not.toBeInTheDocument();
  expect(topScreenName(navigator)).toBe('IndexPage');
  // The phone number is still stored, so back counted as "Cancel" and not as a confirmation.
  expect(session.has('user_phone')).toBe(true);
});
