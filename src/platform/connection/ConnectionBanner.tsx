import { useSyncExternalStore } from 'react';
import { usePlatformTexts } from '../platformTexts';
import { type Connection, connection as processConnection } from './connection';
import './connectionBanner.css';

/**
 * "No connection" over every screen while the device is offline, announced by screen readers
 * as it appears; it never takes a touch.
 */
export function ConnectionBanner({ connection = processConnection }: { connection?: Connection }) {
  const connected = useSyncExternalStore(
    connection.subscribe,
    connection.getConnected,
    connection.getConnected,
  );
  const texts = usePlatformTexts();
  if (connected) return null;
  return (
    <div className="connection-banner" role="alert">
      <p className="connection-banner__text">{texts.noConnection}</p>
    </div>
  );
}
