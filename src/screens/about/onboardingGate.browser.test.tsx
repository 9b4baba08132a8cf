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

describe('the onboarding gate', () => {
  test.each<[string, ComponentType, Record<string, string>, string[]]>([
    ['introduction, empty store', AboutApp, {}, ['AboutApp', 'TermmsPage']],
    ['introduction, only a number', AboutApp, { user_phone: '255700123456' }, ['AboutApp', 'TermmsPage']],
    ['introduction, terms as the empty text', AboutApp, { terms_accepted: '' }, ['Register']],
    [
      'introduction, terms and an empty number',
      AboutApp,
      { terms_accepted: 'yes', user_phone: '' },
      ['OTPVerification'],
    ],
    [
      'introduction, code not verified',
      AboutApp,
      { terms_accepted: 'accepted', user_phone: '255700123456', otp_verified: 'no' },
      ['OTPVerification'],
    ],
    [
      'introduction, code verified',
      AboutApp,
      { terms_accepted: 'accepted', user_phone: '255700123456', otp_verified: 'verified' },
      ['FirstPage'],
    ],
    ['terms page, terms accepted', TermmsPage, { terms_accepted: 'x' }, ['Register']],
    ['terms page, terms absent', TermmsPage, {}, ['TermmsPage']],
    ['sign-up, number stored', Register, { user_phone: '255700123456' }, ['OTPVerification']],
    ['sign-up, no number', Register, {}, ['Register']],
  ])('%s', async (_, Screen, session, stack) => {
    const { navigator } = await renderScreen(<Screen />, { session });
    await expect.poll(() => stackOf(navigator)).toEqual(stack);
  });

  test('closing the terms shows the introduction, whose button runs the gate again; accepting goes on', async () => {
    const { navigator, session } = await renderScreen(<AboutApp />);
    await expect.element(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByRole('heading', { name: 'What is Pemora App?' })).toBeVisible();
    expect(stackOf(navigator)).toEqual(['AboutApp']);

    await page.getByRole('button', { name: 'Try it..!' }).click();
    await expect.element(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    expect(session.read('terms_accepted')).toBeUndefined();
    await page.getByRole('button', { name: 'Accept T&C' }).click();
    await expect.element(page.getByRole('heading', { name: 'Register' })).toBeVisible();
    expect(session.read('terms_accepted')).toBe('accepted');
    expect(stackOf(navigator)).toEqual(['AboutApp', 'TermmsPage', 'Register']);
  });

  test('the terms show their thirty-three sections in order, bullets where they are lists', async () => {
    await renderScreen(<TermmsPage />);
    const headings = page.getByRole('heading', { level: 2 }).elements();
    expect(headings).toHaveLength(33);
    expect(headings[0]?.textContent).toBe('General Terms ');
    expect(headings[32]?.textContent).toBe('Contact Us');
    const lists = [...document.querySelectorAll('.terms__section')].map(
      (s) => s.querySelectorAll('li').length,
    );
    expect(lists.filter((n) => n > 0)).toEqual([8, 3, 5]);
    expect(lists.indexOf(8)).toBe(2);
    expect(lists.indexOf(5)).toBe(14);
  });
});

function Beneath() {
  return <p>beneath</p>;
}

describe('ways back to the introduction', () => {
  // Without accepted terms a fresh introduction pushes the terms at once, which shows it ran.
  test.each<
    [string, ComponentType, Record<string, string>, (navigator: AppNavigator) => Promise<void> | void]
  >([
    ['sign-up, back action', Register, {}, (n) => n.back()],
    ['code page, back action', OTPVerification, { user_phone: '255700123456' }, (n) => n.back()],
    [
      'code page, back arrow',
      OTPVerification,
      { user_phone: '255700123456' },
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
    await expect.element(page.getByRole('heading', { level: 1 })).toBeVisible();
    await goBack(navigator);
    await expect.poll(() => stackOf(navigator)).toEqual(['AboutApp', 'TermmsPage']);
    expect(overlay.current).toBeNull();
  });
});
