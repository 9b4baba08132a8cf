import { Capacitor } from '@capacitor/core';

/**
 * Whether a page may run the offline worker: the web build on an http(s) page. The native
 * shells serve the app's files themselves (Android's from https://localhost), so they never
 * start it.
 */
export function offlineWorkerWanted(protocol: string, native: boolean): boolean {
  return !native && (protocol === 'https:' || protocol === 'http:');
}

/**
 * Registers the offline worker of a production build once the page has loaded and `after` has
 * settled (the page's own downloads), so nothing of the start waits for it and, on a first
 * visit, its download of the app's files never competes with the page's on a slow link. Without
 * a worker (the dev server, an insecure page, a native shell) the app runs as it always did.
 */
export function registerServiceWorker(after: Promise<unknown>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (!offlineWorkerWanted(location.protocol, Capacitor.isNativePlatform())) return;
  const base = import.meta.env.BASE_URL;
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise((done) => addEventListener('load', done, { once: true }));
  Promise.all([loaded, after.catch(() => {})])
    .then(() => navigator.serviceWorker.register(`${base}serviceWorker.js`, { scope: base }))
    .catch((error: unknown) => console.debug('offline worker not registered', error));
}
