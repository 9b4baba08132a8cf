/*
 * Drives the guard through a real rendered hook, with an action whose end the test decides. The
 * helper starts it once and leaves it pending; each test then tries further starts before or after
 * ending it, and reads the recorded names to see which ones got through.
 */
import { expect, test } from 'vitest';
import { renderHook } from 'vitest-browser-react';
import { useSingleFlight } from './singleFlight';

/**
 * A guarded action, started once: it records each start and waits until the test ends it with
 * `end('done')` or `end('broken')`.
 */
async function startedOnce() {
  const started: string[] = [];
  let finish: (outcome: 'done' | 'broken') => void = () => {};
  const action = (tap: string) => {
    started.push(tap);
    return new Promise<void>((resolve, reject) => {
      // Set as soon as the action is called, so `end` settles the most recent start.
      finish = (outcome) => (outcome === 'done' ? resolve() : reject(new Error('broken')));
    });
  };
  const hook = await renderHook(() => useSingleFlight(action));
  let first: Promise<void> = Promise.resolve();
  await hook.act(() => {
    first = hook.result.current.run('first');
  });
  const end = (outcome: 'done' | 'broken') =>
    hook.act(async () => {
      finish(outcome);
      // Waits for the guard to release within `act`, and swallows a failure here only; `first`
      // itself still rejects for a test that checks it.
      await first.catch(() => undefined);
    });
  return { ...hook, started, first, end };
}

test('a start while the action is under way does nothing; once it has ended, a start runs it again', async () => {
  const { result, act, started, end } = await startedOnce();
  await act(() => void result.current.run('second'));
  expect(started).toEqual(['first']);
  expect(result.current.busy).toBe(true);

  await end('done');
  expect(result.current.busy).toBe(false);
  // This start is never ended. `void` keeps its promise from `act`, which would otherwise wait on
  // it for good.
  await act(() => void result.current.run('third'));
  expect(started).toEqual(['first', 'third']);
});

test('an action that fails lets the next start run', async () => {
  const { result, act, started, first, end } = await startedOnce();
  await end('broken');
  await expect(first).rejects.toThrow('broken');
  await act(() => void result.current.run('again'));
  expect(started).toEqual(['first', 'again']);
});
