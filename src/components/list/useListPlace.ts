import { type RefObject, useLayoutEffect, useState } from 'react';

export interface ListPlace {
  /** The element that scrolls the list; null until the page has been laid out once. */
  readonly scroller: HTMLElement | null;
  /** How far the list starts below the top of the scroller's content. */
  readonly offset: number;
  /** How far the scroller had been scrolled when it was found (the page may scroll before that). */
  readonly scrolled: number;
}

const unplaced: ListPlace = { scroller: null, offset: 0, scrolled: 0 };

/**
 * Where the list at `ref` sits: the element that scrolls it (the nearest ancestor that scrolls
 * by itself, or inside an `IonContent` its inner scroll element, else the document's) and how
 * far the list starts in that element's content.
 *
 * Both are read in a resize observer's callback, which runs once the frame has been laid out,
 * so the reads cost nothing; read in a layout effect they would make the browser work out the
 * style and layout of a page that has just been drawn, which for a whole new shell is most of
 * its first frame. They are read again whenever the scroller or a box that holds the list
 * changes size (a chip row or a heading above the list grows its container), never while
 * scrolling.
 */
export function useListPlace(ref: RefObject<HTMLElement | null>): ListPlace {
  const [place, setPlace] = useState(unplaced);

  useLayoutEffect(() => {
    const list = ref.current;
    if (!list) return;
    let scroller: HTMLElement | null = null;
    let finding = false;
    let live = true;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      if (scroller) {
        const found = scroller;
        const offset = offsetIn(list, found);
        setPlace((now) =>
          now.scroller === found && now.offset === offset
            ? now
            : { scroller: found, offset, scrolled: found.scrollTop },
        );
        return;
      }
      if (finding) return;
      finding = true;
      void scrollerOf(list).then((found) => {
        if (!live) return;
        // Boxes observed from the next frame on: observed while the observer calls back, boxes
        // above the list would wait for a later frame, which the browser reports as an error.
        // Newly observed boxes call back once that frame is laid out; the offset is read then.
        frame = requestAnimationFrame(() => {
          scroller = found;
          observer.observe(found);
          for (const box of boxesAround(list, found)) observer.observe(box);
        });
      });
    });
    observer.observe(list);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [ref]);

  return place;
}

async function scrollerOf(list: HTMLElement): Promise<HTMLElement> {
  const content = list.closest('ion-content');
  const own = nearestScroller(list.parentElement, content);
  if (own) return own;
  if (!content) return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
  await customElements.whenDefined('ion-content');
  return content.getScrollElement();
}

function nearestScroller(from: HTMLElement | null, stop: Element | null): HTMLElement | null {
  for (let el = from; el && el !== stop && el !== document.body; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return el;
  }
  return null;
}

/** The boxes between the list and its scroller whose size moves the list (up to an `IonContent`). */
function boxesAround(list: HTMLElement, scroller: HTMLElement): HTMLElement[] {
  const host = scroller.getRootNode() instanceof ShadowRoot ? null : scroller;
  const boxes: HTMLElement[] = [];
  for (let el = list.parentElement; el && el !== host && el !== document.body; el = el.parentElement) {
    boxes.push(el);
    if (el.localName === 'ion-content') break;
  }
  return boxes;
}

function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return Math.round(
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );
}
