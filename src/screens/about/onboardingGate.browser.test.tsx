/*
 * Checks how the onboarding screens hand over to each other, by comparing the names on the
 * navigator's stack, bottom first. One group starts a screen with a given session and waits for
 * the step the gate picks; the other leaves a screen and expects a new introduction with nothing
 * of the old stack beneath it. The gate acts after the screen has rendered, so the stack is polled
 * in both tables instead of being read once.
 */
import type { ComponentType } from 'react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import type { AppNavigator } from '@/navigation';
import { OTPVerification } from '@/screens/registration/OTPVerification';
import { Register } from '@/screens/registration/Register';
import { TermmsPage } from '@/screens/terms/TermmsPage';
import { renderScreen, stackNames as stackOf } from '@/test/renderScreen';
import { AboutApp } from './AboutApp';
import { FeedbackPage } from './FeedbackPage';

const phone = '255700123456';

describe('the onboarding gate', () => {
  // Where each step leads is tabled in `screens/onboarding.test.ts`; here each screen acts on
  // it: the introduction pushes the terms over itself and gives its place to any later step.
  test.each<[string, ComponentType, Record<string, string>, string[]]>([
    ['the introduction, nothing stored', AboutApp, {}, ['AboutApp', 'TermmsPage']],
    [
      'the introduction, every step done',
      AboutApp,
      { terms_accepted: 'accepted', user_phone: phone, otp_verified: 'verified' },
      ['FirstPage'],
    ],
    ['the terms page, terms accepted', TermmsPage, { terms_accepted: 'accepted' }, ['Register']],
    ['sign-up, a number stored', Register, { user_phone: phone }, ['OTPVerification']],
    [
      'the code page, the code verified',
      OTPVerification,
      { user_phone: phone, otp_verified: 'verified' },
      ['FirstPage'],
    ],
  ])('%s opens the next step', async (_, Screen, session, stack) => {
    // `session` holds the stored answers the gate decides on. With all three keys set the
    // introduction is replaced, giving ['FirstPage']; with none it stays beneath the terms, giving
    // two entries.
    const { navigator } = await renderScreen(<Screen />, { session });
    await expect.poll(() => stackOf(navigator)).toEqual(stack);
  });

  test('closing the terms shows the introduction, whose button runs the gate again; accepting goes on', async () => {
    // Nothing is stored, so the introduction opens the terms by itself, before any tap.
    const { navigator, session } = await renderScreen(<AboutApp />);
    await expect.element(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByRole('heading', { name: 'What is Pemora App?' })).toBeVisible();
    // Returning to the introduction does not run its gate again, otherwise the terms would be back
    // on top. Only its button does that, as the next step shows.
    expect(stackOf(navigator)).toEqual(['AboutApp']);

    await page.getByRole('button', { name: 'Try it..!' }).click();
    await expect.element(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    // Opening and closing the terms stores nothing; the key appears only after the accept button.
    expect(session.read('terms_accepted')).toBeUndefined();
    await page.getByRole('button', { name: 'Accept T&C' }).click();
    await expect.element(page.getByRole('heading', { name: 'Register' })).toBeVisible();
    expect(session.read('terms_accepted')).toBe('accepted');
    // Accepting by hand pushes sign-up over the terms, so three screens are stacked. That differs
    // from the table above, where a terms page that finds them already accepted gives up its
    // place.
    expect(stackOf(navigator)).toEqual(['AboutApp', 'TermmsPage', 'Register']);
  });
});

/**
 * A screen under the tested one. Its absence from the final stack shows that the way back clears
 * everything and does not merely close the top screen.
 */
function Beneath() {
  return <p>beneath</p>;
}

describe('ways back to the introduction', () => {
  // Without accepted terms a fresh introduction pushes the terms at once, which shows it ran.
  test.each<
    [string, ComponentType, Record<string, string>, (navigator: AppNavigator) => Promise<void> | void]
  >([
    ['sign-up, back action', Register, {}, (n) => n.back()],
    ['code page, back action', OTPVerification, { user_phone: phone }, (n) => n.back()],
    [
      'code page, back arrow',
      OTPVerification,
      { user_phone: phone },
      () => page.getByRole('button', { name: 'Back' }).click(),
    ],
    ['feedback, back action', FeedbackPage, {}, (n) => n.back()],
    ['feedback, close', FeedbackPage, {}, () => page.getByRole('button', { name: 'Close' }).click()],
    [
      'feedback, untouched Submit',
      FeedbackPage,
      {},
      () => page.getByRole('button', { name: 'Submit' }).click(),
    ],
  ])('%s opens a new introduction on a cleared stack', async (_, Screen, session, goBack) => {
    const { navigator, overlay, pushElement } = await renderScreen(<Beneath />, { session });
    pushElement(<Screen />);
    // Waits until the pushed screen has rendered, because its back action is registered by the
    // screen itself and `goBack` must not run before that.
    await expect.element(page.getByRole('heading', { level: 1 })).toBeVisible();
    // The rows return either nothing, for a direct `back()`, or the promise of a click; awaiting
    // covers both.
    await goBack(navigator);
    await expect.poll(() => stackOf(navigator)).toEqual(['AboutApp', 'TermmsPage']);
    // Leaving this way puts no message on the overlay, the untouched submit included.
    expect(overlay.current).toBeNull();
  });
});
