// Ways for long work on the page's thread to step aside, so taps and frames waiting behind it
// are handled first.

interface TaskScheduler {
  yield(): Promise<void>;
}

const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;

/** How long a page whose frames have stopped (hidden, in the background) holds the work back. */
const noFrameMs = 100;

/**
 * Resolves in a later task: what waits (a tap, a frame) goes first. The browser's own
 * `scheduler.yield` where there is one (the work then goes on before other waiting tasks),
 * a timer elsewhere.
 */
export function nextTask(): Promise<void> {
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once the next frame has been drawn, so what was just put in the page is on the
 * screen before the work goes on. Where no frame comes soon (a hidden page) or none ever does
 * (no page at all), it resolves anyway.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      cancelAnimationFrame(frame);
      resolve();
    };
    // A task posted from the frame's callback runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => setTimeout(finish, 0));
    const fallback = setTimeout(finish, noFrameMs);
  });
}

type IdleWindow = typeof globalThis & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Resolves when the page's thread has nothing waiting (no frame to draw, no input to handle),
 * or after `timeoutMs` at the latest. Where the browser cannot tell (no `requestIdleCallback`),
 * once the next frame has been drawn.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  const { requestIdleCallback } = globalThis as IdleWindow;
  if (typeof requestIdleCallback !== 'function') return afterNextFrame();
  return new Promise((resolve) => {
    requestIdleCallback(() => resolve(), { timeout: timeoutMs });
  });
}
