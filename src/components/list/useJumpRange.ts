import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type Drawn = { first: number; last: number } | null;

/**
 * The list's range extractor: it draws the first rows and a jump in two steps. While the list
 * scrolls by a few rows the rows around the screen stay drawn (the overscan). When the list
 * draws rows for the first time (after it was empty), or jumps to a part of the list that shares
 * no row with what is drawn (a scrollbar drag, a tap that scrolls to the top), it first draws
 * only the rows on the screen, and the overscan rows a frame later, so that frame lays out and
 * paints about ten new cards instead of sixteen.
 */
export function useJumpRange(count: number): (range: Range) => number[] {
  const drawn = useRef<Drawn>(null);
  const jumped = useRef(false);
  // A new extractor makes the virtualizer ask again (it keeps its rows while nothing it knows
  // has changed); that is how the overscan rows follow a jump.
  const [extract, setExtract] = useState(() => extractor(drawn, jumped));

  // An emptied list draws its next rows as a first drawing.
  useLayoutEffect(() => {
    if (count === 0) drawn.current = null;
  }, [count]);

  useEffect(() => {
    if (!jumped.current) return;
    const frame = requestAnimationFrame(() => setExtract(() => extractor(drawn, jumped)));
    return () => cancelAnimationFrame(frame);
  });

  return extract;
}

/** The extractor over the hook's two refs: what was drawn last, and whether that was a jump. */
export function extractor(drawn: RefObject<Drawn>, jumped: RefObject<boolean>) {
  return (range: Range): number[] => {
    const before = drawn.current;
    const jump = before === null || range.endIndex < before.first || range.startIndex > before.last;
    const rows = jump ? onScreen(range) : defaultRangeExtractor(range);
    const first = rows[0];
    const last = rows[rows.length - 1];
    drawn.current = first === undefined || last === undefined ? null : { first, last };
    jumped.current = jump;
    return rows;
  };
}

function onScreen({ startIndex, endIndex }: Range): number[] {
  return Array.from({ length: endIndex - startIndex + 1 }, (_, i) => startIndex + i);
}
