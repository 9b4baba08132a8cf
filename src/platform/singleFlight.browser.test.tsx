import { expect, test } from 'vitest';
import { renderHook } from 'vitest-browser-react';
import { useSingleFlight } from './singleFlight';

/** An action that records each start and waits until the test ends it. */
function heldAction() {
  const started: string[] = [];
  let end: (outcome: 'done' | 'broken') => void = () => {};
  const action = (tap: string) => {
    started.push(tap);
    return new Promise<void>((resolve, reject) => {
      end = (outcome) => (outcome === 'done' ? resolve() : reject(new Error('broken')));
    });
  };
  return { started, action, end: (outcome: 'done' | 'broken') => end(outcome) };
}

test('a start while the action is under way does nothing; once it has ended, a start runs it again', async () => {
  const held = heldAction();
  const { result, act } = await renderHook(() => useSingleFlight(held.action));
  let first: Promise<void> = Promise.resolve();
  await act(() => {
    first = result.current.run('first');
    void result.current.run('second');
  });
  expect(held.started).toEqual(['first']);
  expect(result.current.busy).toBe(true);

  await act(async () => {
    held.end('done');
    await first;
  });
  expect(result.current.busy).toBe(false);
  await act(() => void result.current.run('third'));
  expect(held.started).toEqual(['first', 'third']);
});

test('an action that fails lets the next start run', async () => {
  const held = heldAction();
  const { result, act } = await renderHook(() => useSingleFlight(held.action));
  let first: Promise<void> = Promise.resolve();
  await act(() => {
    first = result.current.run('first');
  });
  await act(async () => {
    held.end('broken');
    await expect(first).rejects.toThrow('broken');
  });
  await act(() => void result.current.run('again'));
  expect(held.started).toEqual(['first', 'again']);
  expect(result.current.busy).toBe(true);
});
