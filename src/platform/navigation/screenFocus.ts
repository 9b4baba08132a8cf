import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { ScreenEntry } from './Navigator';

/** Where a new screen's focus goes: its title, else its first heading. */
const headings = ['h1', '[role="heading"][aria-level="1"]', 'ion-title', 'h2', '[role="heading"]'];
/** How long a screen may take to draw its heading: its code loading, the toolkit's parts upgrading. */
const headingWaitMs = 3000;

function headingOf(screen: Element): HTMLElement | null {
  for (const selector of headings) {
    const found = screen.querySelector<HTMLElement>(selector);
    if (found) return found;
  }
  return null;
}

/** Focuses the element and tells whether the focus is really there now. */
function focusOn(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Puts the focus on the screen's heading; false while that cannot be done yet. A heading inside
 * Ionic's content is not drawn until the content has upgraded and opened its slot, and until
 * then `focus()` leaves the focus where it was.
 */
function focusHeading(screen: Element): boolean {
  // A screen that put the focus somewhere itself (a code box) keeps it there.
  if (screen.contains(document.activeElement)) return true;
  const heading = headingOf(screen);
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return focusOn(heading);
}

/** Resolves once the toolkit's element has drawn (at once for one that is not the toolkit's). */
function drawn(element: Element): Promise<unknown> {
  const ready = (element as { componentOnReady?: () => Promise<unknown> }).componentOnReady;
  return typeof ready === 'function' ? ready.call(element) : Promise.resolve();
}

/**
 * Moves the focus with the screen on top: a new screen gets it on its heading, so a screen
 * reader starts reading there; a screen uncovered by a back gets it back on the element that
 * had it when it was covered (the card that opened the page on top), else on its heading.
 * Until the focus has really moved, it tries again as the screen draws, for a few seconds.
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
    // Focus that falls to the document (the element that had it removed with a dialog that
    // closed, or with the screen it was on) goes back to the screen on top, so neither the
    // keyboard nor a screen reader is left at the start of the page.
    // A tap on a bare part of the page also leaves the focus on the document; that is the
    // user's doing, and the focus stays there: only an element removed with the focus counts.
    let hadFocus: Element | null = null;
    const track = (event: FocusEvent) => {
      hadFocus = event.target instanceof Element ? event.target : null;
    };
    const recover = () => {
      if (document.activeElement !== null && document.activeElement !== document.body) return;
      if (hadFocus === null || hadFocus.isConnected) return;
      hadFocus = null;
      const screen = root.querySelector(`[data-screen-key="${shownTop.current}"]:not([data-covered])`);
      if (screen) focusHeading(screen);
    };
    const removals = new MutationObserver((records) => {
      if (records.some((record) => record.removedNodes.length > 0)) recover();
    });
    document.addEventListener('focusin', track, true);
    removals.observe(document.body, { childList: true, subtree: true });
    return () => {
      root.removeEventListener('focusin', remember);
      document.removeEventListener('focusin', track, true);
      removals.disconnect();
    };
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
    const place = () =>
      (opener instanceof HTMLElement && opener.isConnected && screen.contains(opener) && focusOn(opener)) ||
      focusHeading(screen);
    // First tried once the screen's first frame has been drawn: focused while React is still
    // building it, the browser would work out the style and layout of the whole new page there
    // and then (twice, as Ionic's parts upgrade), in the same long task.
    const shown: Element = screen;
    let waiting = true;
    let observer: MutationObserver | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(begin, 0);
    });
    function begin() {
      if (!waiting) return;
      if (place()) {
        waiting = false;
        return;
      }
      // The heading is not there yet (the screen's code is loading) or not drawn yet (Ionic's
      // content upgrades after React has drawn it): try again as the screen changes and once
      // the toolkit's parts are ready.
      const retry = () => {
        if (waiting && place()) stop();
      };
      observer = new MutationObserver(retry);
      observer.observe(shown, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
      for (const part of shown.querySelectorAll('ion-content')) void drawn(part).then(retry);
      timer = setTimeout(() => stop(), headingWaitMs);
    }
    function stop() {
      waiting = false;
      cancelAnimationFrame(frame);
      observer?.disconnect();
      clearTimeout(timer);
    }
    return stop;
  }, [stack, entries, topKey]);
}
