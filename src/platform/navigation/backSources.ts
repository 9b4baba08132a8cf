import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './Navigator';

const overlays = 'ion-modal, ion-action-sheet, ion-popover, ion-alert, ion-picker, ion-select-modal';

/** The part of an Ionic overlay element the back needs. */
interface OverlayElement extends HTMLElement {
  readonly backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The Ionic overlay on display over the others (the last one presented), if any. */
function presentedOverlay(): OverlayElement | undefined {
  return [...document.querySelectorAll<OverlayElement>(overlays)]
    .filter((el) => !el.classList.contains('overlay-hidden'))
    .at(-1);
}

/**
 * Goes back from the innermost open thing: an Ionic sheet, dialog or picker on display closes
 * as a tap beside it would (one that only a button may close stays); otherwise the navigator
 * closes the top screen's open menu, or goes back from the screen.
 */
function backFromInnermost(navigator: Navigator): void {
  const overlay = presentedOverlay();
  if (overlay === undefined) navigator.back();
  else if (overlay.backdropDismiss !== false) void overlay.dismiss(undefined, 'backdrop');
}

/**
 * Routes the phone's back button, the browser's back and Escape to the innermost open thing,
 * then the navigator. The browser keeps one spare history entry so its back always arrives
 * here instead of leaving the page.
 */
export function installBackSources(navigator: Navigator): () => void {
  const undo: Array<() => void> = [];
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => backFromInnermost(navigator));
    navigator.onExit = () => void App.exitApp();
    undo.push(() => void handle.then((h) => h.remove()));
  } else {
    history.pushState({ pemoBack: true }, '');
    const onPopState = () => {
      history.pushState({ pemoBack: true }, '');
      backFromInnermost(navigator);
    };
    window.addEventListener('popstate', onPopState);
    undo.push(() => window.removeEventListener('popstate', onPopState));
    // Ionic's overlays answer Escape themselves; everything else goes the way of the back.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (presentedOverlay() === undefined) navigator.back();
    };
    window.addEventListener('keydown', onKeyDown);
    undo.push(() => window.removeEventListener('keydown', onKeyDown));
  }
  return () => {
    for (const step of undo) step();
  };
}
