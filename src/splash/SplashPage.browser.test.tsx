import { afterEach, expect, test, vi } from 'vitest';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { SplashPage } from './SplashPage';

afterEach(() => {
  vi.useRealTimers();
});

test('the splash hands over to the introduction after 3 seconds, as a replacement', async () => {
  vi.useFakeTimers();
  const { navigator, session } = await renderScreen(<SplashPage />, {
    session: { terms_accepted: 'accepted' },
  });
  vi.advanceTimersByTime(2999);
  expect(topScreenName(navigator)).toBe('SplashPage');
  vi.advanceTimersByTime(1);
  expect(topScreenName(navigator)).toBe('AboutApp');
  expect(navigator.depth).toBe(1);
  navigator.back();
  expect(topScreenName(navigator)).not.toBe('SplashPage');
  expect(session.read('terms_accepted')).toBe('accepted');
});
