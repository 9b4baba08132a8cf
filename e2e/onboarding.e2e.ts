/*
 * Takes a first-time user from the splash to the chooser in one pass, then restarts the app and
 * expects the chooser straight after the splash. What links the halves is local storage: accepting
 * the terms, signing up and entering the code each leave a value there, and the restart depends on
 * them. The number of screens is checked in both halves, so no onboarding page may remain
 * underneath.
 */
import { shoot } from './support/screenshots';
import { expect, test } from './support/test';

/**
 * Builds the name under which Capacitor's preferences keep a key in the browser's local storage.
 */
const stored = (key: string) => `CapacitorStorage.${key}`;

test('a new device goes from the splash through the terms, sign-up and the code to the chooser', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();

  // The introduction sends a first-time user to the terms at once.
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible({ timeout: 6_000 });
  await shoot(page, 'terms');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'What is Pemora App?' })).toBeVisible();
  await shoot(page, 'introduction');
  await page.getByRole('button', { name: 'Try it..!' }).click();
  await page.getByRole('button', { name: 'Accept T&C' }).click();
  expect(await page.evaluate((key) => localStorage.getItem(key), stored('terms_accepted'))).toBe('accepted');

  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await page.getByLabel('Username').fill('Asha Mwita');
  await page.getByLabel('Phone').fill('0712345678');
  await shoot(page, 'sign-up');
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  // The number typed as 0712345678 is shown without its leading 0, and is stored further down with
  // 255 in that place: 255712345678.
  await expect(page.getByText('Please check your 712345678 message inbox')).toBeVisible();
  await page.getByLabel('Digit 1 of 4').click();
  // Only half the code is typed before the picture, because the fourth digit sends it and the page
  // moves on.
  await page.keyboard.type('12');
  await shoot(page, 'code');
  await page.keyboard.type('34');

  const chooser = page.getByRole('button', { name: 'Search for School' });
  await expect(chooser).toBeVisible();
  await expect(page.getByRole('status')).toHaveText(/Loggedin Successfully/);
  // The chooser stands alone: nothing of onboarding is left to go back to.
  await expect(page.locator('.screen')).toHaveCount(1);
  // Spreading copies the entries into a plain object, which can be passed from the page to the
  // test.
  const keys = await page.evaluate(() => ({ ...localStorage }));
  // Other stored keys are allowed; only these four must be present with these values.
  expect(keys).toMatchObject({
    [stored('terms_accepted')]: 'accepted',
    [stored('user_phone')]: '255712345678',
    [stored('username')]: 'Asha Mwita',
    [stored('otp_verified')]: 'verified',
  });

  // A restart passes the introduction and the code page without stopping: after the splash
  // the chooser is the one screen.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(chooser).toBeVisible({ timeout: 6_000 });
  // The chooser can be visible while the splash is still there, so its end is awaited before the
  // screens are counted.
  await expect(page.getByTestId('splash')).toBeHidden();
  await expect(page.locator('.screen')).toHaveCount(1);
  for (const category of ['Quizzes and Tests', 'Books & Stationaries'])
    await expect(page.getByRole('button', { name: category })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: /OTP Verification|Terms and Conditions|Register/ }),
  ).toHaveCount(0);
});
