/** A box on the screen, in CSS pixels from the viewport's top left. */
export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * How far to move a message's box down (or up, when negative) so that it covers none of
 * `avoid` (what it reports on, the screen's main action), staying within `top`..`bottom`: 0
 * when it covers none where it is; otherwise to the nearest free place, and 0 again when there
 * is none (a screen full of such things keeps the message where it was).
 */
export function clearOffset(
  box: Box,
  avoid: readonly Box[],
  bounds: { top: number; bottom: number },
): number {
  const inTheWay = avoid.filter((a) => a.left < box.right && box.left < a.right);
  if (!inTheWay.some((a) => overlaps(a, box))) return 0;
  const height = box.bottom - box.top;
  // The free places: every place that starts at the bounds' top or just below something in
  // the way, or ends at the bounds' bottom or just above something in the way.
  const tops = [
    bounds.top,
    bounds.bottom - height,
    ...inTheWay.map((a) => a.bottom + 8),
    ...inTheWay.map((a) => a.top - 8 - height),
  ].filter((top) => top >= bounds.top && top + height <= bounds.bottom);
  // (A DOMRect's sides are not its own properties: the moved box is written out.)
  const at = (top: number): Box => ({ left: box.left, right: box.right, top, bottom: top + height });
  const free = tops.filter((top) => !inTheWay.some((a) => overlaps(a, at(top))));
  if (free.length === 0) return 0;
  const nearest = free.reduce((best, top) =>
    Math.abs(top - box.top) < Math.abs(best - box.top) ? top : best,
  );
  return nearest - box.top;
}
