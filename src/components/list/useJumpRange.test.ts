import { expect, test } from 'vitest';
import { type Drawn, extractor } from './useJumpRange';

const range = (startIndex: number, endIndex: number) => ({ startIndex, endIndex, overscan: 3, count: 2000 });
const span = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

test('the first rows and a jump draw the rows on the screen first, and the overscan once asked again', () => {
  const drawn: { current: Drawn } = { current: null };
  const jumped = { current: false };
  const extract = extractor(drawn, jumped);
  // [visible range, rows drawn, whether it was a jump]
  const steps: [ReturnType<typeof range>, number[], boolean][] = [
    [range(0, 9), span(0, 9), true], // the first drawing: only the screen's rows
    [range(0, 9), span(0, 12), false], // asked again a frame later: the overscan follows
    [range(3, 12), span(0, 15), false], // scrolling by a few rows: overlaps what is drawn
    [range(1200, 1209), span(1200, 1209), true], // a jump: only the screen's rows
    [range(1200, 1209), span(1197, 1212), false], // asked again a frame later: the overscan follows
    [range(1991, 1999), span(1991, 1999), true], // to the end of the list
    [range(1991, 1999), span(1988, 1999), false],
  ];
  for (const [visible, rows, jump] of steps) {
    expect(extract(visible)).toEqual(rows);
    expect(jumped.current).toBe(jump);
  }
});
