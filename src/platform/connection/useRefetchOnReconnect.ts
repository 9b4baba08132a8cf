import { useEffect, useRef } from 'react';
import { useNavigator, useScreenOnTop } from '@/platform/navigation/NavigatorHost';
import { connection } from './connection';

/**
 * Runs `refetch` each time the connection comes back, so a list that could not be fetched
 * offline fills in by itself. A covered screen runs it once it is on display again.
 */
export function useRefetchOnReconnect(refetch: () => unknown): void {
  const navigator = useNavigator();
  const onTop = useScreenOnTop();
  const latest = useRef(refetch);
  latest.current = refetch;
  useEffect(() => {
    let missed = false;
    const stopReconnect = connection.onReconnect(() => {
      if (onTop()) latest.current();
      else missed = true;
    });
    const stopNavigation = navigator.subscribe(() => {
      if (missed && onTop()) {
        missed = false;
        latest.current();
      }
    });
    return () => {
      stopReconnect();
      stopNavigation();
    };
  }, [navigator, onTop]);
}
