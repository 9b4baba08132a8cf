/*
 * Follows the splash's timed handover to the introduction, and from there to sign-up.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { renderScreen, stackNames } from '@/test/renderScreen';
import { SplashPage } from './SplashPage';

afterEach(() => {
  vi.useRealTimers();
});

test('at 3 s the introduction takes the splash’s place, and its gate then runs', async () => {
  // Faked before rendering, so that the timeout the splash sets on mounting obeys
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  const { navigator, session } = await renderScreen(<SplashPage />, {
    session: { terms_accepted: 'accepted' },
  });
  vi.advanceTimersByTime(2999);
  expect(stackNames(navigator)).toEqual(['SplashPage']);
  vi.advanceTimersByTime(1);
  expect(stackNames(navigator)).toEqual(['AboutApp']);

  // With the terms accepted, the introduction sends the user on to sign-up in its place.
  vi.useRealTimers();
  // The gate's move is polled for, which needs the real timers restored above.
  await expect.poll(() => stackNames(navigator)).toEqual(['Register']);
  expect(session.read('terms_accepted')).toBe('accepted');
});
