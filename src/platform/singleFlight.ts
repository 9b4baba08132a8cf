import { useRef, useState } from 'react';

/**
 * Wraps an action so a second start while the first is under way does nothing: a submit
 * button never sends twice for one tap burst. After the action ends it can run again.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  const run = useRef(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  });
  return { run: run.current, busy };
}
