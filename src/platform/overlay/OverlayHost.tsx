import { type ReactNode, useSyncExternalStore } from 'react';
import type { LoadingOverlay } from './LoadingOverlay';
import './overlay.css';

/**
 * Draws the loading overlay above every screen; it never takes a touch. Its live region is
 * there from the start and only its content changes: screen readers announce what appears in
 * a region they already know, and often miss a region that arrives with its text.
 */
export function OverlayHost({ overlay, children }: { overlay: LoadingOverlay; children: ReactNode }) {
  const state = useSyncExternalStore(overlay.subscribe, overlay.getState, overlay.getState);
  return (
    <>
      {children}
      <div
        className={
          state ? `loading-overlay loading-overlay--${state.kind}` : 'loading-overlay loading-overlay--idle'
        }
        role="status"
        aria-live="polite"
      >
        {state && (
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
        )}
      </div>
    </>
  );
}
