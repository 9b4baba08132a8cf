import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type RefObject, useCallback, useState } from 'react';
import { useJumpRange } from './useJumpRange';
import { useListPlace } from './useListPlace';
import { viewportSize } from './viewportSize';

export interface RowsShape {
  readonly count: number;
  /** Every row's height with the gap under it; with `measured`, the guess for a row not yet drawn. */
  readonly rowHeight: number;
  /** Whether rows differ in height and are measured as they are drawn. */
  readonly measured?: boolean;
  /** Rows drawn beyond each edge of the screen: more than a fast fling moves in one frame. */
  readonly overscan?: number;
}

export interface DrawnRow {
  readonly index: number;
  /** Where the row starts, from the top of the list. */
  readonly top: number;
}

export interface VirtualRows {
  /** The rows near the screen, in order. */
  readonly rows: readonly DrawnRow[];
  /** The height of the whole list. */
  readonly height: number;
  /** The ref of a measured row's element (which carries its index as `data-index`). */
  readonly measure: ((element: Element | null) => void) | undefined;
}

/**
 * The rows near the screen of a list that scrolls with its page. The list at `host` has no
 * scroller of its own: the page's scroller is found from it, and the list's place in the
 * scroller's content is read once the page has been laid out (`useListPlace`), never while
 * scrolling. The first rows and a jump draw the screen's rows first and the overscan a frame
 * later (`useJumpRange`).
 */
export function useVirtualRows(
  host: RefObject<HTMLElement | null>,
  { count, rowHeight, measured = false, overscan = 3 }: RowsShape,
): VirtualRows {
  const { scroller, offset, scrolled } = useListPlace(host);
  // Until the scroller is known the window stands for it; its size is kept by the window's
  // resize events, since reading it while a page is drawn would force a layout.
  const [initialRect] = useState(viewportSize);
  const rangeExtractor = useJumpRange(count);
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  // A row whose page is not laid out yet (an `IonContent` still setting up its shadow root)
  // measures 0; it keeps its estimate until the resize observer sees its height. Taken for
  // real, the zeros would draw ever more rows, each measuring 0 again.
  const measureRow = useCallback(
    (row: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, Element>) =>
      measureElement(row, entry, list) || rowHeight,
    [rowHeight],
  );

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    overscan,
    rangeExtractor,
    // Redraw rows in a task of their own rather than inside the scroll event, so a long jump
    // splits into two short tasks (rows, then the frame's layout and paint) instead of one.
    useFlushSync: false,
    scrollMargin: offset,
    initialRect,
    measureElement: measureRow,
  });

  // Found after the page's first frame: the virtualizer, which starts at the top, takes the
  // scroller where it is instead of scrolling it back to the top.
  if (scroller !== null && virtualizer.scrollElement !== scroller) virtualizer.scrollOffset = scrolled;

  return {
    rows: virtualizer.getVirtualItems().map((row) => ({ index: row.index, top: row.start - offset })),
    height: virtualizer.getTotalSize(),
    measure: measured ? virtualizer.measureElement : undefined,
  };
}
