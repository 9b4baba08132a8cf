/*
 * Pushes the help page over a small screen with one input and checks its two ways out. "Exit" has
 * to uncover that screen unchanged, while the back action has to replace the whole stack with a
 * single `IndexPage`.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, topScreenName } from '@/test/renderScreen';

function Home() {
  return <input aria-label="left as it was" />;
}

test('"Exit" returns to the screen beneath as it was left', async () => {
  const { navigator } = await renderScreen(<Home />);
  // The input keeps its own value in the DOM, so finding "kept" after the exit proves it was never
  // mounted afresh.
  await page.getByLabelText('left as it was').fill('kept');
  navigator.push('HelpPage');
  await expect.element(page.getByRole('heading', { name: 'HELP:' })).toBeVisible();
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect.element(page.getByLabelText('left as it was')).toHaveValue('kept');
  expect(navigator.depth).toBe(1);
});

test('going back starts a new main shell as the only screen', async () => {
  const { navigator } = await renderScreen(<Home />);
  navigator.push('HelpPage');
  await expect.element(page.getByRole('heading', { name: 'HELP:' })).toBeVisible();
  navigator.back();
  expect(topScreenName(navigator)).toBe('IndexPage');
  expect(navigator.depth).toBe(1);
});
