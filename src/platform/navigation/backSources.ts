import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './Navigator';

const overlays = 'ion-modal, ion-action-sheet, ion-popover, ion-alert, ion-picker, ion-select-modal';

/** Whether one of Ionic's overlays is on display; they answer Escape themselves. */
function overlayOpen(): boolean {
  return [...document.querySelectorAll(overlays)].some((el) => !el.classList.contains('overlay-hidden'));
}

/**
 * Routes the phone's back button and the browser's back to the navigator. The browser keeps
 * one spare history entry so its back always arrives here instead of leaving the page, and
 * Escape on a keyboard goes back too.
 */
export function installBackSources(navigator: Navigator): () => void {
  const undo: Array<() => void> = [];
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => navigator.back());
    navigator.onExit = () => void App.exitApp();
    undo.push(() => void handle.then((h) => h.remove()));
  } else {
    history.pushState({ pemoBack: true }, '');
    const onPopState = () => {
      history.pushState({ pemoBack: true }, '');
      navigator.back();
    };
    window.addEventListener('popstate', onPopState);
    undo.push(() => window.removeEventListener('popstate', onPopState));
    // On a keyboard, Escape is the back action; an open sheet, menu or dialog closes itself first.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || overlayOpen()) return;
      navigator.back();
    };
    window.addEventListener('keydown', onKeyDown);
    undo.push(() => window.removeEventListener('keydown', onKeyDown));
  }
  return () => {
    for (const step of undo) step();
  };
}
