import { useEffect, useRef } from 'react';
import { useNavigator, useScreenOnTop } from '@/platform/navigation/NavigatorHost';
import { connection } from './connection';

/**
 * After the connection comes back, a read that still could not reach the service is tried
 * again after these waits: the platform often reports the link before it carries anything.
 */
const RETRY_AFTER_MS = [1_000, 2_000, 4_000];

/** Whether a read's outcome says the service was not reached (as opposed to an answer). */
function notReached(outcome: unknown): boolean {
  if (typeof outcome !== 'object' || outcome === null || !('kind' in outcome)) return false;
  if (outcome.kind === 'failed') return true;
  return outcome.kind === 'refused' && 'status' in outcome && Number(outcome.status) >= 500;
}

/**
 * Runs `refetch` each time the connection comes back, so a list that could not be fetched
 * offline fills in by itself. A covered screen runs it once it is on display again. A refetch
 * that does not reach the service is tried again a few times while the screen stays on top.
 */
export function useRefetchOnReconnect(refetch: () => unknown): void {
  const navigator = useNavigator();
  const onTop = useScreenOnTop();
  const latest = useRef(refetch);
  latest.current = refetch;
  useEffect(() => {
    let missed = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = (tried: number) => {
      clearTimeout(retry);
      void Promise.resolve(latest.current()).then((outcome) => {
        const wait = RETRY_AFTER_MS[tried];
        if (wait === undefined || !notReached(outcome)) return;
        retry = setTimeout(() => {
          if (connection.connected && onTop()) attempt(tried + 1);
        }, wait);
      });
    };
    const stopReconnect = connection.onReconnect(() => {
      if (onTop()) attempt(0);
      else missed = true;
    });
    const stopNavigation = navigator.subscribe(() => {
      if (missed && onTop()) {
        missed = false;
        attempt(0);
      }
    });
    return () => {
      clearTimeout(retry);
      stopReconnect();
      stopNavigation();
    };
  }, [navigator, onTop]);
}
