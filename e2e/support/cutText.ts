import type { Page } from '@playwright/test';

/**
 * The texts of the screen on top that a narrow phone spoils: a word split over two lines
 * (breaking after a hyphen or a slash, or at a `<wbr>`, is not splitting a word) and a text
 * cut short by an ellipsis or a line clamp. Runs in the page.
 */
function cutTexts(): string[] {
  const screen = document.querySelector('.screen:not([data-covered])') ?? document.body;
  const faults: string[] = [];
  const range = document.createRange();
  const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
  const cut = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const parent = text.parentElement;
    if (!parent || !text.data.trim() || !parent.checkVisibility({ visibilityProperty: true })) continue;
    for (const word of text.data.matchAll(/[^\s/-]+[/-]?/g)) {
      range.setStart(text, word.index);
      range.setEnd(text, word.index + word[0].length);
      const lines = new Set(
        [...range.getClientRects()].filter((box) => box.width > 0).map((box) => Math.round(box.top)),
      );
      if (lines.size > 1) faults.push(`"${word[0]}" is split over ${lines.size} lines`);
    }
    const style = getComputedStyle(parent);
    const clamped = style.webkitLineClamp !== 'none' && parent.scrollHeight > parent.clientHeight + 1;
    const ellipsis = style.textOverflow === 'ellipsis' && parent.scrollWidth > parent.clientWidth;
    if ((clamped || ellipsis) && !cut.has(parent)) {
      cut.add(parent);
      faults.push(`"${parent.textContent?.trim()}" is cut short`);
    }
  }
  return faults;
}

/** The split words and cut texts of the screen on display. */
export function cutTextOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(cutTexts);
}
