/*
 * Drives the chooser through real clicks and checks three results together: the language drawn,
 * the store's language and the choice kept in the session. One test lets both catalogues load, the
 * other makes the Kiswahili one fail.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { catalogueLoaders, LanguageStore } from '@/i18n/LanguageStore';
import { sessionKeys } from '@/session/sessionKeys';
import { renderScreen } from '@/test/renderScreen';
import { LanguageChooser } from './LanguageChooser';

test('choosing Kiswahili shows it and keeps the choice; English again is kept as well', async () => {
  const languages = new LanguageStore();
  const { session } = await renderScreen(<LanguageChooser />, { languages });
  await page.getByRole('button', { name: 'Kiswahili' }).click();
  // The group's label comes from the catalogue shown, so finding it as "Lugha" proves that the
  // texts changed, not just the pressed button.
  const chooser = page.getByRole('group', { name: 'Lugha' });
  await expect.element(chooser.getByRole('button', { name: 'Kiswahili', pressed: true })).toBeVisible();
  expect(languages.language).toBe('sw');
  expect(session.read(sessionKeys.language)).toBe('sw');
  await chooser.getByRole('button', { name: 'English' }).click();
  await expect.element(page.getByRole('group', { name: 'Language' })).toBeVisible();
  expect(session.read(sessionKeys.language)).toBe('en');
});

test('a Kiswahili catalogue that cannot be fetched says so and changes nothing', async () => {
  const languages = new LanguageStore({
    ...catalogueLoaders,
    // Only this loader is replaced. Its rejection should end as the outcome 'failed', for which
    // chooseLanguage writes nothing to the session and reports through the overlay.
    sw: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  });
  const { session, overlay } = await renderScreen(<LanguageChooser />, {
    languages,
    session: { language: 'en' },
  });
  // The click does not wait for the catalogue, so the overlay is polled until the error arrives.
  await page.getByRole('button', { name: 'Kiswahili' }).click();
  await expect
    .poll(() => overlay.current)
    .toEqual({
      kind: 'error',
      text: 'Kiswahili could not be loaded. Check the connection and try again.',
    });
  await expect.element(page.getByRole('button', { name: 'English', pressed: true })).toBeVisible();
  expect(languages.language).toBe('en');
  expect(session.read(sessionKeys.language)).toBe('en');
});
