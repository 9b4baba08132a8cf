/*
 * Walks through password sign-in and sign-up as a user would, on the stack that a feature asking
 * for a known user produces. `signInOver` builds that stack and each test continues from it,
 * checking the fields, the overlay, the session and the names and depth of the stack. The refusals
 * are tested apart from the successes: a refused form must not reach the service, and a refused
 * password must leave the session without a number.
 */
import { expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { route } from '@/navigation';
import { freshLocalNumber } from '@/screens/registration/testNumbers';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { shoot } from '@/test/screenshots';

function Asker() {
  return <p>The screen that asked</p>;
}
function Before() {
  return <p>Where the user was</p>;
}

/** Where a sign-in leads: any page of the app. */
const next = route('HelpPage');

/** The stack a feature builds: where the user was, the feature, then the sign-in over it. */
async function signInOver() {
  // Three screens deep: `Before`, `Asker`, `LoginPage`. Going back takes two off and leaves a
  // depth of 1.
  const frame = await renderScreen(<Before />);
  frame.pushElement(<Asker />);
  frame.navigator.push('LoginPage', { nextPage: next });
  return frame;
}

const number = () => page.getByLabelText('Your Phone Number');
/**
 * An exact match is needed because the eye button is labelled "Show password", which a loose
 * search for "Password" would find too.
 */
const password = () => page.getByLabelText('Password', { exact: true });

test('empty fields are refused and nothing is sent', async () => {
  const { services } = await signInOver();
  const submit = vi.spyOn(services.service, 'submit');
  await page.getByRole('button', { name: 'Login' }).click();
  // `nth(1)` is the second message, so seeing it means both the number and the password were
  // refused.
  await expect.element(page.getByText('This field is required').nth(1)).toBeVisible();
  expect(submit).not.toHaveBeenCalled();
});

test('the sign-in page as a phone shows it', async () => {
  await signInOver();
  await number().fill('0700123456');
  await password().fill('pemo-demo');
  await expect.element(page.getByText("Don't have an account?")).toBeVisible();
  await shoot('sign-in');
});

test('the eye shows the password and a second tap masks it again', async () => {
  await signInOver();
  await password().fill('secret');
  // Masking is the input's `type`, which is read straight from the DOM. The function queries again
  // at each call, so it sees the state after each tap.
  const input = () => document.querySelector<HTMLInputElement>('input[aria-label="Password"]');
  expect(input()?.type).toBe('password');
  await page.getByRole('button', { name: 'Show password' }).click();
  expect(input()?.type).toBe('text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  expect(input()?.type).toBe('password');
});

test('back closes the sign-in and the screen that asked for it', async () => {
  const { navigator, pushElement } = await signInOver();
  await page.getByRole('button', { name: 'Back' }).click();
  expect(topScreenName(navigator)).toBe('Before');
  expect(navigator.depth).toBe(1);
  // Builds the same stack again to try the navigator's own back action, which must end where the
  // arrow did.
  pushElement(<Asker />);
  navigator.push('LoginPage', { nextPage: next });
  await expect.element(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  navigator.back();
  expect(topScreenName(navigator)).toBe('Before');
});

test("a number of any length is sent; a wrong password shows the service's refusal and stays", async () => {
  const { navigator, overlay, session } = await signInOver();
  // Five digits pass because the sign-in number has no length rule; the refusal comes from the
  // service.
  await number().fill('12345');
  await password().fill('not-it');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect.poll(() => overlay.current?.kind).toBe('error');
  expect(overlay.current?.text).toBe('Wrong phone number or password');
  expect(topScreenName(navigator)).toBe('LoginPage');
  // The session is written only after a successful answer, so a failed attempt leaves no number
  // behind.
  expect(session.has('user_phone')).toBe(false);
});

test('the demo account signs in: its number and name are kept and the next page is alone', async () => {
  const { navigator, overlay, session } = await signInOver();
  await number().fill('0700123456');
  await password().fill('pemo-demo');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect.poll(() => topScreenName(navigator)).toBe('HelpPage');
  expect(navigator.depth).toBe(1);
  // The leading zero is not kept: 0700123456 is stored as 700123456.
  expect(session.read('user_phone')).toBe('700123456');
  expect(session.read('username')).toBe('Demo Parent');
  // The success message is still on the overlay after the stack has been cleared, since it does
  // not belong to the closed page.
  expect(overlay.current).toEqual({ kind: 'success', text: 'Loggedin Successfully' });
});

test('sign-up: ten characters, a password; "Login" returns to the sign-in as it was', async () => {
  const { navigator, services } = await signInOver();
  // An unfinished number, typed only to be found again when the sign-in page comes back at the
  // end.
  await number().fill('0712');
  await page.getByRole('button', { name: 'Register' }).click();
  expect(topScreenName(navigator)).toBe('RegisterPage');
  const submit = vi.spyOn(services.service, 'submit');
  await page.getByLabelText('Full Name').fill('Asha Mrisho');
  // Nine characters, one short of the ten the sign-up field asks for. The password stays empty, so
  // two different messages are expected.
  await page.getByLabelText('Phone', { exact: true }).fill('071234567');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect.element(page.getByText('Phone length should be 10')).toBeVisible();
  await expect.element(page.getByText('This field is required')).toBeVisible();
  expect(submit).not.toHaveBeenCalled();
  await page.getByRole('button', { name: 'Login' }).click();
  expect(topScreenName(navigator)).toBe('LoginPage');
  await expect.element(number()).toHaveValue('0712');
});

test('a sign-up keeps the number and the name as typed and opens the next page alone', async () => {
  const { navigator, session } = await signInOver();
  await page.getByRole('button', { name: 'Register' }).click();
  const typed = freshLocalNumber();
  await page.getByLabelText('Full Name').fill('Asha Mrisho');
  await page.getByLabelText('Phone', { exact: true }).fill(typed);
  // The sign-in page beneath has a field with the same label; the one on the sign-up page comes
  // last.
  await page.getByLabelText('Password', { exact: true }).last().fill('secret-1');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect.poll(() => topScreenName(navigator)).toBe('HelpPage');
  expect(navigator.depth).toBe(1);
  // `slice(1)` drops the first character typed, in line with the demo number losing its zero.
  expect(session.read('user_phone')).toBe(typed.slice(1));
  expect(session.read('username')).toBe('Asha Mrisho');
});
