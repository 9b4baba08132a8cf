/*
 * Drives the feedback page in a browser to show that it keeps its input to itself and that its
 * panels work independently. Each test mounts the page through `renderScreen` and reaches the
 * panels through their header buttons. The first test follows the way out, from filled fields to
 * the cleared stack, while watching the service and the session's backend. The second stays on the
 * page and reads the panels' state from `aria-expanded`.
 */
import { expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SessionStore } from '@/session/SessionStore';
import { memorySessionBackend } from '@/test/memorySession';
import { renderScreen, stackNames } from '@/test/renderScreen';
import { FeedbackPage } from './FeedbackPage';

const leaving = () => page.getByRole('button', { name: 'Can you tell us why you are leaving?' });
const feature = () => page.getByRole('button', { name: 'Would you like to suggest a feature?' });

test('a rating and both texts are neither sent nor stored: "Submit" starts over at the introduction', async () => {
  // Kept in a variable because the test reads the backend's map at the end, behind the session
  // that is opened over it.
  const stored = memorySessionBackend();
  const { navigator, services } = await renderScreen(<FeedbackPage />, {
    session: await SessionStore.open(stored),
  });
  const sent = [
    vi.spyOn(services.service, 'read'),
    vi.spyOn(services.service, 'submit'),
    vi.spyOn(services.service, 'submitText'),
  ];
  await page.getByRole('radio', { name: 'Not good' }).click();
  await leaving().click();
  await feature().click();
  // The text areas are told apart by page order: the first belongs to the leaving panel, the last
  // to the feature panel. Both panels were opened first because a closed body is inert.
  await page.getByRole('textbox').first().fill('Moving abroad');
  await page.getByRole('textbox').last().fill('Swahili tests');

  await page.getByRole('button', { name: 'Submit' }).click();
  // The cleared session sends the new introduction on to the terms.
  await expect.poll(() => stackNames(navigator)).toEqual(['AboutApp', 'TermmsPage']);
  for (const spy of sent) expect(spy).not.toHaveBeenCalled();
  expect([...stored.map.keys()]).toEqual([]);
});

test('each panel opens and closes by its own header; what was written stays while it is closed', async () => {
  await renderScreen(<FeedbackPage />);
  await expect.element(leaving()).toHaveAttribute('aria-expanded', 'false');
  await leaving().click();
  await feature().click();
  await expect.element(leaving()).toHaveAttribute('aria-expanded', 'true');
  await expect.element(feature()).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('textbox').first().fill('Moving abroad');
  await leaving().click();
  await expect.element(leaving()).toHaveAttribute('aria-expanded', 'false');
  await expect.element(feature()).toHaveAttribute('aria-expanded', 'true');
  await leaving().click();
  // The text lives in a controller held by the page, so closing the panel does not reset it.
  await expect.element(page.getByRole('textbox').first()).toHaveValue('Moving abroad');
});
