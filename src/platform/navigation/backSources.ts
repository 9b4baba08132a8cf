import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './Navigator';

/**
 * Routes the phone's back button and the browser's back to the navigator. The browser keeps
 * one spare history entry so its back always arrives here instead of leaving the page.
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
  }
  return () => {
    for (const step of undo) step();
  };
}
