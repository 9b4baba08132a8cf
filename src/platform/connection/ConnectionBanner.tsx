import { useSyncExternalStore } from 'react';
import { type Connection, connection as processConnection } from './connection';
import './connectionBanner.css';

/**
 * "No connection" over every screen while the device is offline. The live region stays in
 * place so screen readers announce the text when it appears; it never takes a touch.
 */
export function ConnectionBanner({ connection = processConnection }: { connection?: Connection }) {
  const connected = useSyncExternalStore(
    connection.subscribe,
    connection.getConnected,
    connection.getConnected,
  );
  return (
    <div className="connection-banner" role="status" aria-live="polite">
      {!connected && <p className="connection-banner__text">No connection</p>}
    </div>
  );
}
