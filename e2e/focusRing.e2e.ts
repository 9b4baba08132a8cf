import type { Page } from '@playwright/test';
import { expect, signedUp, test } from './support/test';

/**
 * What the keyboard's focus shows on the element that has it: the outline drawn on it, on the
 * Ionic part that holds it in its shadow root, or on the focused element inside that root.
 */
const ringOnFocus = (page: Page) =>
  page.evaluate(() => {
    let at: Element | null = document.activeElement;
    if (at === null || at === document.body) return null;
    const chain: Element[] = [];
    while (at) {
      chain.push(at);
      at = at.shadowRoot?.activeElement ?? null;
    }
    const focused = chain.at(-1);
    const drawn = chain.some((element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2;
    });
    const first = chain[0];
    const name = (first?.getAttribute('aria-label') ?? first?.textContent ?? focused?.localName ?? '')
      .trim()
      .slice(0, 30);
    return { name, drawn };
  });

test('every control of the chooser shows the focus ring when the keyboard reaches it', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('schools'));
  await expect(page.getByRole('button', { name: 'Search for School' })).toBeVisible({ timeout: 15_000 });
  const seen: { name: string; drawn: boolean }[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const focus = await ringOnFocus(page);
    // Past the last control the focus leaves the page for the browser's own parts.
    if (focus === null) continue;
    if (!seen.some((s) => s.name === focus.name)) seen.push(focus);
  }
  expect(seen.map((s) => s.name)).toEqual(expect.arrayContaining(['Search for School', 'Quizzes and Tests']));
  expect(seen.filter((s) => !s.drawn)).toEqual([]);
});
