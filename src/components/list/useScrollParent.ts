import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The element that scrolls the list at `ref`: the nearest ancestor that scrolls by itself, or,
 * inside an `IonContent`, its inner scroll element (which lives in its shadow root and is only
 * handed out asynchronously). Falls back to the document's scroller.
 */
export function useScrollParent(ref: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const start = ref.current;
    if (!start) return;
    const content = start.closest('ion-content');
    const own = nearestScroller(start.parentElement, content);
    if (own) {
      setScroller(own);
      return;
    }
    if (!content) {
      setScroller((document.scrollingElement as HTMLElement | null) ?? document.documentElement);
      return;
    }
    let live = true;
    void customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((element) => {
        if (live) setScroller(element);
      });
    return () => {
      live = false;
    };
  }, [ref]);
  return scroller;
}

function nearestScroller(from: HTMLElement | null, stop: Element | null): HTMLElement | null {
  for (let el = from; el && el !== stop && el !== document.body; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return el;
  }
  return null;
}
