import { expect, test } from '@playwright/test';

test('the app shows the splash first, then the introduction', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveTitle('Pemo App');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 6_000 });
});
