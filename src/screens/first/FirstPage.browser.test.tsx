/*
 * Drives the category chooser in a real browser and checks what a tap leaves behind: the stored
 * category, the overlay messages and the navigation stack. It also covers the back action, the
 * carousel and the focus on opening. Results that arrive after a service call, a page opening or a
 * slide change are polled, not read once.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { route } from '@/navigation';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { slideMillis, turnMillis } from './FirstCarousel';
import { FirstPage } from './FirstPage';

// Schools and books share one path; the quizzes ask the service first and have tests of their own
// below.
test.each([
  ['Search for School', 'schools'],
  ['Books & Stationaries', 'books'],
])('"%s" stores "%s" and opens the main shell alone on the stack', async (button, category) => {
  const { navigator, session } = await renderScreen(<FirstPage />, {
    session: { user_phone: '255700123456' },
  });
  await page.getByRole('button', { name: button }).click();
  expect(session.read('home_category')).toBe(category);
  expect(topScreenName(navigator)).toBe('IndexPage');
  // A depth of 1 proves that the chooser was replaced, not covered.
  expect(navigator.depth).toBe(1);
});

test('"Quizzes and Tests" stores "quizzes", asks for the subscription with the national digits, shows the answer, then the welcome page', async () => {
  // 700123456 is the demo parent with a running quiz subscription.
  const { session, overlay, navigator } = await renderScreen(<FirstPage />, {
    session: { user_phone: '255700123456' },
  });
  const shown: unknown[] = [];
  // Records the overlay at every change, because the status text is soon replaced by the answer
  // and a later look would miss it. The subscription has to be in place before the tap.
  overlay.subscribe(() => shown.push(overlay.current));
  await page.getByRole('button', { name: 'Quizzes and Tests' }).click();
  expect(session.read('home_category')).toBe('quizzes');
  await expect.poll(() => overlay.current?.kind).toBe('success');
  expect(shown[0]).toEqual({ kind: 'status', text: 'updating subscription...' });
  expect(overlay.current?.text).toMatch(/^Your quiz subscription is active until /);
  await expect.poll(() => topScreenName(navigator)).toBe('WelcomeToQuizzesPage');
  await expect.element(page.getByText('Welcome to Quizzes & Tests')).toBeVisible();
  // Here the chooser stays beneath the welcome page, unlike the other two choices.
  expect(navigator.depth).toBe(2);
});

test('"Quizzes and Tests" with the service unreachable shows the failure itself, then still the welcome page', async () => {
  const { overlay, navigator } = await renderScreen(<FirstPage />, {
    session: { user_phone: '255700123456' },
    baseUrl: 'http://127.0.0.1:9',
  });
  await page.getByRole('button', { name: 'Quizzes and Tests' }).click();
  await expect.poll(() => overlay.current?.kind).toBe('error');
  expect(overlay.current?.text).not.toBe('');
  // The chooser awaits the request before it opens the page, so arriving here shows that the
  // failure was turned into a message and did not throw.
  await expect.poll(() => topScreenName(navigator)).toBe('WelcomeToQuizzesPage');
});

test('back opens a new introduction page with nothing beneath it', async () => {
  const { navigator } = await renderScreen(<FirstPage />);
  navigator.back();
  // The introduction's gate then sends a user without terms on to them, on top of it.
  expect(navigator.entries[0]?.route.name).toBe('AboutApp');
  // Polled because the introduction's check runs once that page has opened; only then do the terms
  // lie on top, making the depth 2.
  await expect.poll(() => topScreenName(navigator)).toBe('TermmsPage');
  expect(navigator.depth).toBe(2);
});

test('a tapped bar turns the carousel to its slide, which then goes on turning and wraps around', async () => {
  await renderScreen(<FirstPage />);
  const bar = (n: number) => page.getByRole('button', { name: `Slide ${n}` });
  await expect.element(bar(1)).toHaveAttribute('aria-current', 'true');
  // Bars are labelled from 1 but indexed from 0, so bar 3 turns to index 2, the quizzes slide
  // whose title is looked for next.
  await bar(3).click();
  await expect.element(bar(3)).toHaveAttribute('aria-current', 'true');
  await expect.element(page.getByText('Test Yourself with Quizzes')).toBeInViewport();
  // Allows one full turn plus slack: 3000 + 800 + 1500 = 5300 ms. From the last slide the next
  // turn can only reach bar 1 by wrapping around.
  await expect
    .element(bar(1), { timeout: turnMillis + slideMillis + 1500 })
    .toHaveAttribute('aria-current', 'true');
});

test('the chooser opens with the focus on its heading', async () => {
  const { navigator } = await renderScreen(route('AboutApp'));
  // Starting on the introduction makes the chooser open through a navigation instead of being the
  // first screen rendered.
  navigator.clear('FirstPage');
  const heading = page.getByRole('heading', { name: 'Choose what to do', level: 1 });
  await expect.poll(() => document.activeElement === heading.element()).toBe(true);
});
