import { type ReactNode, useSyncExternalStore } from 'react';
import type { LoadingOverlay } from './LoadingOverlay';
import './overlay.css';

/** Draws the loading overlay above every screen; it never takes a touch. */
export function OverlayHost({ overlay, children }: { overlay: LoadingOverlay; children: ReactNode }) {
  const state = useSyncExternalStore(overlay.subscribe, overlay.getState, overlay.getState);
  return (
    <>
      {children}
      {state && (
        <div className={`loading-overlay loading-overlay--${state.kind}`} role="status" aria-live="polite">
          <div className="loading-overlay__box">
            {state.kind === 'status' && <div className="loading-overlay__spinner" aria-hidden="true" />}
            {state.kind === 'success' && (
              <span className="loading-overlay__mark" aria-hidden="true">
                ✓
              </span>
            )}
            {state.kind === 'error' && (
              <span className="loading-overlay__mark" aria-hidden="true">
                !
              </span>
            )}
            <span className="loading-overlay__text">{state.text}</span>
          </div>
        </div>
      )}
    </>
  );
}
