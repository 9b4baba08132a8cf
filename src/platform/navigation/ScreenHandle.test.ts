/*
 * Drives a Navigator through the screen handles it gives out and checks what is left on the stack
 * or which back handler ran. The tests build the same three-screen stack through one helper, with
 * handles for a screen on top, one covered and one already replaced. Each handle stays tied to its
 * own screen, whatever has been opened since.
 */
import { expect, test } from 'vitest';
import { Navigator, type ScreenHandle } from './Navigator';

const names = (navigator: Navigator) => navigator.entries.map((e) => e.route.name);

/** The stack a, b, c and the handles of c (on top), b (covered) and d (pushed, then gone). */
function stack() {
  // Every call builds a fresh navigator, so an action in one case cannot change the stack of the
  // next.
  const navigator = new Navigator({ name: 'a', args: {} });
  navigator.push('b');
  const covered = navigator.handle(navigator.entries[1]?.key ?? 0);
  navigator.push('d');
  const gone = navigator.handle(navigator.entries[2]?.key ?? 0);
  // Puts c in the place of d, so index 2 names d before this line and c after it. The handle of d
  // therefore has to be taken first; taken later it would be a second handle of c.
  navigator.replace('c');
  const top = navigator.handle(navigator.entries[2]?.key ?? 0);
  return { navigator, handles: { top, covered, gone } };
}

/**
 * Lets the table hold each action as a value, applied to whichever of the three handles the row
 * names.
 */
type Act = (screen: ScreenHandle) => void;
const close: Act = (s) => s.close();
const replace: Act = (s) => s.replace('x');
const clear: Act = (s) => s.clear('x');
const push: Act = (s) => s.push('x');

// Each row starts from a, b, c. For example, clear through the covered handle of b drops a and b,
// puts x there and leaves c above it: x, c.
test.each([
  ['top', 'close', close, ['a', 'b']],
  ['top', 'replace', replace, ['a', 'b', 'x']],
  ['top', 'clear', clear, ['x']],
  ['top', 'push', push, ['a', 'b', 'c', 'x']],
  // Covered: its own place changes, the screens the user opened over it stay on top.
  ['covered', 'close', close, ['a', 'c']],
  ['covered', 'replace', replace, ['a', 'x', 'c']],
  ['covered', 'clear', clear, ['x', 'c']],
  ['covered', 'push', push, ['a', 'b', 'c']],
  // Gone: nothing is left for its action to act on.
  ['gone', 'close', close, ['a', 'b', 'c']],
  ['gone', 'replace', replace, ['a', 'b', 'c']],
  ['gone', 'clear', clear, ['a', 'b', 'c']],
  ['gone', 'push', push, ['a', 'b', 'c']],
] as const)('a screen %s that asks to %s leaves %j', (which, _act, act, expected) => {
  const { navigator, handles } = stack();
  act(handles[which]);
  expect(names(navigator)).toEqual(expected);
});

test('a handle knows whether its screen is on top', () => {
  const { navigator, handles } = stack();
  expect([handles.top.onTop, handles.covered.onTop, handles.gone.onTop]).toEqual([true, false, false]);
  // Removes c, which uncovers b. The handle of b was made before that, so `onTop` has to be worked
  // out at each read rather than stored.
  navigator.pop();
  expect(handles.covered.onTop).toBe(true);
});

test('an open part of the top screen takes the back before the screen; its undo gives it back', () => {
  const { navigator, handles } = stack();
  const calls: string[] = [];
  navigator.setBackAction(handles.top.key, 1, () => calls.push('screen'));
  const undoCovered = navigator.holdBack(handles.covered.key, () => calls.push('covered menu'));
  const undoMenu = navigator.holdBack(handles.top.key, () => calls.push('menu'));
  const undoPicker = navigator.holdBack(handles.top.key, () => calls.push('picker'));
  // The newest hold on the top screen answers first, so this reaches the picker, the next back the
  // menu, and the third the screen's own action. The covered screen's hold is older and still in
  // force, yet is not called.
  navigator.back();
  undoPicker();
  navigator.back();
  undoMenu();
  navigator.back();
  undoCovered();
  expect(calls).toEqual(['picker', 'menu', 'screen']);
});
