import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * How far the list at `ref` starts below the top of `scroller`'s content. Measured when the
 * scroller is known and again whenever the scroller or a box that holds the list changes size
 * (a chip row or a heading above the list grows its container); never while scrolling, where a
 * measurement would force a layout in every frame.
 */
export function useListOffset(ref: RefObject<HTMLElement | null>, scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    const list = ref.current;
    if (!list || !scroller) return;
    setOffset(measure(list, scroller));
    const observer = new ResizeObserver(() => setOffset(measure(list, scroller)));
    observer.observe(scroller);
    const host = scroller.getRootNode() instanceof ShadowRoot ? null : scroller;
    for (let el = list.parentElement; el && el !== host && el !== document.body; el = el.parentElement) {
      observer.observe(el);
      if (el.localName === 'ion-content') break;
    }
    return () => observer.disconnect();
  }, [ref, scroller]);

  return offset;
}

function measure(list: HTMLElement, scroller: HTMLElement): number {
  return Math.round(
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );
}
