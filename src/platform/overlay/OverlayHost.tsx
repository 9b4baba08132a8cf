import { type ReactNode, type RefObject, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { clearOffset } from './clearPlace';
import type { LoadingOverlay, OverlayState } from './LoadingOverlay';
import './overlay.css';

/**
 * What a message must leave in sight on the screen on top: its title and what a screen marks
 * with `data-keep-clear` (what the message reports on, the screen's main action).
 */
const keptClear = '.screen:not([data-covered]) :is(h1, [data-keep-clear])';

/**
 * Moves a message (not a status, which stands in the middle on purpose) clear of what the
 * screen keeps in sight, and again whenever the page changes beneath it while it shows.
 */
function useClearOfContent(box: RefObject<HTMLDivElement | null>, state: OverlayState | null): void {
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || state === null || state.kind === 'status') return;
    const place = () => {
      element.style.removeProperty('translate');
      const here = element.getBoundingClientRect();
      const avoid = [...document.querySelectorAll(keptClear)]
        .map((kept) => kept.getBoundingClientRect())
        .filter((rect) => rect.width > 1 && rect.height > 1);
      const offset = clearOffset(here, avoid, { top: 8, bottom: innerHeight - 8 });
      if (offset !== 0) element.style.translate = `0 ${Math.round(offset)}px`;
    };
    place();
    let frame = 0;
    const changes = new MutationObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
    });
    changes.observe(document.body, { childList: true, subtree: true });
    return () => {
      changes.disconnect();
      cancelAnimationFrame(frame);
      element.style.removeProperty('translate');
    };
  }, [box, state]);
}

/**
 * Draws the loading overlay above every screen; it never takes a touch. Its live region is
 * there from the start and only its content changes: screen readers announce what appears in
 * a region they already know, and often miss a region that arrives with its text.
 */
export function OverlayHost({ overlay, children }: { overlay: LoadingOverlay; children: ReactNode }) {
  const state = useSyncExternalStore(overlay.subscribe, overlay.getState, overlay.getState);
  const box = useRef<HTMLDivElement>(null);
  useClearOfContent(box, state);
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
          <div className="loading-overlay__box" ref={box}>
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
