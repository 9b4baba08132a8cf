/*
 * Runs the sign-up page in a real browser, from filled-in fields to the stored session values and
 * the screen that follows. Most tests use the default test service; the last one uses a scripted
 * sign-up whose answer can be held, so that the user can go back while it is under way. Where
 * nothing may be sent, or only once, a spy on `submit` counts the requests.
 */
import { expect, onTestFinished, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { Register } from './Register';
import { freshLocalNumber } from './testNumbers';

async function fillIn(username: string, phone: string) {
  await page.getByLabelText('Username').fill(username);
  await page.getByLabelText('Phone').fill(phone);
}

test('a sign-up stores "255" + the national digits and the name, then opens the code page alone', async () => {
  const { navigator, session, overlay } = await renderScreen(<Register />);
  const typed = freshLocalNumber();
  await fillIn('Asha Mwita', typed);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect.poll(() => topScreenName(navigator)).toBe('OTPVerification');
  // The sign-up page is not kept underneath, so back cannot return to a form that has already been
  // accepted.
  expect(navigator.depth).toBe(1);
  // The first typed digit gives way to "255": 0700000001 would be stored as 255700000001.
  expect(session.read('user_phone')).toBe(`255${typed.slice(1)}`);
  expect(session.read('username')).toBe('Asha Mwita');
  expect(overlay.current).toEqual({
    kind: 'success',
    text: 'We have sent a verification code to your phone',
  });
  await expect.element(page.getByText(`Please check your ${typed.slice(1)} message inbox`)).toBeVisible();
});

test('a refused sign-up shows the answer\'s "error", stores nothing and stays', async () => {
  const { navigator, session, overlay } = await renderScreen(<Register />);
  await fillIn('Asha', '0000000000'); // ten digits, but no national number
  await page.getByRole('button', { name: 'Register' }).click();
  await expect.poll(() => overlay.current).toEqual({ kind: 'error', text: 'Enter a valid phone number' });
  expect(topScreenName(navigator)).toBe('Register');
  // Onboarding takes any stored number as a finished sign-up, so one kept after a refusal would
  // send the user on to the code page.
  expect(session.has('user_phone')).toBe(false);
  expect(session.has('username')).toBe(false);
});

test.each([
  ['ten letters', 'abcdefghij'],
  ['nine digits', '070012345'],
  ['no name', ''],
])('%s: nothing is sent', async (_, phone) => {
  const { navigator, overlay, services } = await renderScreen(<Register />);
  const submit = vi.spyOn(services.service, 'submit');
  // An empty `phone` marks the "no name" row: the name is then left blank and the number is a good
  // one. So each row breaks one field only, and that field alone must stop the sign-up.
  await fillIn(phone === '' ? '' : 'Asha', phone === '' ? freshLocalNumber() : phone);
  await page.getByRole('button', { name: 'Register' }).click();
  // There is no event to wait for when nothing happens, so a short wait gives a wrongly sent
  // request time to show up.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(submit).not.toHaveBeenCalled();
  expect(overlay.current).toBeNull();
  expect(topScreenName(navigator)).toBe('Register');
});

test('a second tap while the sign-up is under way sends nothing more', async () => {
  const { navigator, services } = await renderScreen(<Register />);
  const submit = vi.spyOn(services.service, 'submit');
  await fillIn('Asha', freshLocalNumber());
  await userEvent.dblClick(page.getByRole('button', { name: 'Register' }));
  // The count is read only after the sign-up has gone through, by which time both taps have been
  // handled.
  await expect.poll(() => topScreenName(navigator)).toBe('OTPVerification');
  expect(submit).toHaveBeenCalledTimes(1);
});

test('a sign-up accepted after the user went back opens the code page from the sign-up opened anew', async () => {
  const { navigator, services } = await renderScreen(<Register />, {
    session: { terms_accepted: 'accepted' },
    baseUrl: `${location.origin}/scripted/held-signup`,
  });
  const submit = vi.spyOn(services.service, 'submit');
  await fetch('/scripted/held-signup/hold');
  // Releases the answer even when the test fails before its own release further down.
  onTestFinished(() => void fetch('/scripted/held-signup/answer'));
  await fillIn('Asha', freshLocalNumber());
  await page.getByRole('button', { name: 'Register' }).click();
  // Back must come after the request has gone out, or there would be no answer left to arrive
  // late.
  await expect.poll(() => submit.mock.calls.length).toBe(1);
  // Back: the introduction sends a device with no number stored to a new sign-up page.
  navigator.back();
  await expect.poll(() => topScreenName(navigator)).toBe('Register');

  await fetch('/scripted/held-signup/answer');
  // The number is stored by an answer that came after its page was gone, and the newly opened
  // sign-up page must still give way to the code page.
  await expect.poll(() => topScreenName(navigator)).toBe('OTPVerification');
  expect(navigator.depth).toBe(1);
});
