import { useEffect, useRef } from 'react';

/**
 * Runs a screen's on-open operation once, after its first frame. The session store is loaded
 * before any screen exists, so the operation can read it at once.
 */
export function useOnOpen(operation: () => void): void {
  const latest = useRef(operation);
  latest.current = operation;
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
