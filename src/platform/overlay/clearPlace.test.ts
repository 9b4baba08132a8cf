/*
 * Runs each table row through clearOffset twice, with plain boxes and then with Measured ones, and
 * expects the same shift both times, so code that copies a box by spreading it fails the second
 * time.
 */
import { expect, test } from 'vitest';
import { type Box, clearOffset } from './clearPlace';

/** A box whose sides are read through getters, as a DOMRect's are. */
class Measured implements Box {
  constructor(private readonly sides: Box) {}
  get top() {
    return this.sides.top;
  }
  get bottom() {
    return this.sides.bottom;
  }
  get left() {
    return this.sides.left;
  }
  get right() {
    return this.sides.right;
  }
}

/**
 * With the default sides, 100 to 300, boxes share a column and can block each other.
 */
const box = (top: number, bottom: number, left = 100, right = 300): Box => ({ top, bottom, left, right });
const screen = { top: 0, bottom: 800 };

// A 40 px message at 380 clears 370 to 430 at 438 or 322, both 58 away; the candidate below comes
// first and wins the tie.
test.each<[string, Box, Box[], number]>([
  ['nothing in the way', box(380, 420), [box(0, 100)], 0],
  [
    'a title under the middle: the message moves to the nearest free place',
    box(380, 420),
    [box(370, 430)],
    58,
  ],
  [
    'the total and "Submit order" under a bottom message: it moves above them',
    box(700, 740),
    [box(690, 760, 0, 390)],
    -58,
  ],
  ['beside it, not under it', box(380, 420), [box(370, 430, 0, 90)], 0],
  [
    'two things in the way, too close for it between them: above the first',
    box(380, 420),
    [box(300, 430), box(440, 520)],
    -128,
  ],
  ['no free place at all: it stays', box(380, 420), [box(0, 800)], 0],
])('%s', (_case, message, avoid, offset) => {
  expect(clearOffset(message, avoid, screen)).toBe(offset);
  // As the page measures them: rectangles whose sides are getters, not own properties.
  expect(
    clearOffset(
      new Measured(message),
      avoid.map((a) => new Measured(a)),
      screen,
    ),
  ).toBe(offset);
});
