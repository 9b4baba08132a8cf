import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { ScreenEntry } from './Navigator';

/** Where a new screen's focus goes: its title, else its first heading. */
const headings = ['h1', '[role="heading"][aria-level="1"]', 'ion-title', 'h2', '[role="heading"]'];
/** How long a screen whose code is still loading may take to draw its heading. */
const headingWaitMs = 3000;

function headingOf(screen: Element): HTMLElement | null {
  for (const selector of headings) {
    const found = screen.querySelector<HTMLElement>(selector);
    if (found) return found;
  }
  return null;
}

function focusHeading(screen: Element): boolean {
  // A screen that put the focus somewhere itself (a code box) keeps it there.
  if (screen.contains(document.activeElement)) return true;
  const heading = headingOf(screen);
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}

/**
 * Moves the focus with the screen on top: a new screen gets it on its heading, so a screen
 * reader starts reading there; a screen uncovered by a back gets it back on the element that
 * had it when it was covered (the card that opened the page on top), else on its heading.
 */
export function useScreenFocus(stack: RefObject<HTMLElement | null>, entries: readonly ScreenEntry[]): void {
  /** Per screen, the element inside it that had the focus last. */
  const lastFocused = useRef(new Map<number, Element>());
  const shownTop = useRef<number | undefined>(entries[entries.length - 1]?.key);

  useEffect(() => {
    const root = stack.current;
    if (!root) return;
    const remember = (event: FocusEvent) => {
      const screen = (event.target as Element).closest<HTMLElement>('[data-screen-key]');
      if (screen) lastFocused.current.set(Number(screen.dataset.screenKey), event.target as Element);
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [stack]);

  const topKey = entries[entries.length - 1]?.key;
  useLayoutEffect(() => {
    const previous = shownTop.current;
    shownTop.current = topKey;
    const kept = new Set(entries.map((e) => e.key));
    for (const key of lastFocused.current.keys()) if (!kept.has(key)) lastFocused.current.delete(key);
    if (topKey === undefined || topKey === previous) return;
    const screen = stack.current?.querySelector(`[data-screen-key="${topKey}"]`);
    if (!screen) return;

    const opener = lastFocused.current.get(topKey);
    if (opener instanceof HTMLElement && opener.isConnected && screen.contains(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    if (focusHeading(screen)) return;
    // The screen's code is still loading: focus its heading once it is drawn.
    const observer = new MutationObserver(() => {
      if (focusHeading(screen)) observer.disconnect();
    });
    observer.observe(screen, { childList: true, subtree: true });
    const stop = setTimeout(() => observer.disconnect(), headingWaitMs);
    return () => {
      observer.disconnect();
      clearTimeout(stop);
    };
  }, [stack, entries, topKey]);
}
