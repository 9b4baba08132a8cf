import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen } from '@/test/renderScreen';
import { FeedbackPage } from './FeedbackPage';

test('one rating at a time; each panel opens and closes by its own header', async () => {
  await renderScreen(<FeedbackPage />);
  const radio = (name: string) => page.getByRole('radio', { name });
  await expect.element(radio('Very Good')).not.toBeChecked();
  await radio('Very Good').click();
  await radio('Not good').click();
  await expect.element(radio('Not good')).toBeChecked();
  await expect.element(radio('Very Good')).not.toBeChecked();

  const leaving = page.getByRole('button', { name: 'Can you tell us why you are leaving?' });
  const feature = page.getByRole('button', { name: 'Would you like to suggest a feature?' });
  await expect.element(leaving).toHaveAttribute('aria-expanded', 'false');
  await leaving.click();
  await feature.click();
  await expect.element(leaving).toHaveAttribute('aria-expanded', 'true');
  await expect.element(feature).toHaveAttribute('aria-expanded', 'true');
  await page.getByPlaceholder('Enter ').first().fill('Moving abroad');
  await leaving.click();
  await expect.element(leaving).toHaveAttribute('aria-expanded', 'false');
  await expect.element(feature).toHaveAttribute('aria-expanded', 'true');
});
