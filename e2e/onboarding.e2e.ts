import { expect, test } from './support/test';

const stored = (key: string) => `CapacitorStorage.${key}`;

test('a new device goes from the splash through the terms, sign-up and the code to the chooser', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();

  // The introduction sends a first-time user to the terms at once.
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible({ timeout: 6_000 });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'What is Pemora App?' })).toBeVisible();
  await page.getByRole('button', { name: 'Try it..!' }).click();
  await page.getByRole('button', { name: 'Accept T&C' }).click();
  expect(await page.evaluate((key) => localStorage.getItem(key), stored('terms_accepted'))).toBe('accepted');

  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await page.getByLabel('Username').fill('Asha Mwita');
  await page.getByLabel('Phone').fill('0712345678');
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expect(page.getByText('Please check your 712345678 message inbox')).toBeVisible();
  await page.getByLabel('Digit 1 of 4').click();
  await page.keyboard.type('1234');

  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeHidden();
  await expect(page.getByRole('status')).toHaveText(/Loggedin Successfully/);
  const keys = await page.evaluate(() => ({ ...localStorage }));
  expect(keys).toMatchObject({
    [stored('terms_accepted')]: 'accepted',
    [stored('user_phone')]: '255712345678',
    [stored('username')]: 'Asha Mwita',
    [stored('otp_verified')]: 'verified',
  });

  // A restart now passes the introduction and the code page without stopping.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 6_000 });
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeHidden();
});
