/**
 * The build leaves the app's stylesheets out of index.html's <head>, where they would hold the
 * painted splash until they had arrived, and only preloads them (vite.config.ts,
 * `stylesheetsPreloaded`). This attaches them: ahead of any stylesheet a screen loaded on demand
 * has added, so the cascade keeps the build's order. The promise settles once each has loaded or
 * failed, so the app draws styled (or, without its stylesheet, at least draws).
 */
export function attachPreloadedStylesheets(doc: Document = document): Promise<void> {
  const preloads = doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]');
  const before = doc.head.querySelector('link[rel="stylesheet"]');
  const loads = [...preloads].map(
    (preload) =>
      new Promise<void>((settle) => {
        const link = doc.createElement('link');
        link.rel = 'stylesheet';
        // The same request mode as the preload, or the preloaded answer is not reused.
        if (preload.crossOrigin !== null) link.crossOrigin = preload.crossOrigin;
        link.addEventListener('load', () => settle(), { once: true });
        link.addEventListener('error', () => settle(), { once: true });
        link.href = preload.href;
        doc.head.insertBefore(link, before);
      }),
  );
  return Promise.all(loads).then(() => undefined);
}
