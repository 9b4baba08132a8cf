import { type ComponentType, lazy, Suspense, useState } from 'react';
import './lazyScreen.css';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the screen's code; resolves once it is there. */
  preload(): Promise<void>;
}

const everyScreen: Array<() => Promise<void>> = [];

/**
 * A screen whose code loads on demand, so it stays out of the start-up script. Once loaded it
 * draws at once (no fallback frame); until then a spinner stands in. The route table names it,
 * and the category table its tab pages and lists.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () => {
    pending ??= load().then((component) => {
      loaded = component;
    });
    return pending;
  };
  const Deferred = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<P> };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when its module loads, so its identity never changes.
  const Screen = (props: P) => {
    // Decided once per mounted screen: switching from the suspended tree to the loaded one
    // later would mount the screen anew, losing what was typed and running its on-open again.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Deferred {...props} />
      </Suspense>
    );
  };
  everyScreen.push(preload);
  return Object.assign(Screen, { preload });
}

/** Loads every deferred screen's code in the background (after start-up). */
export function preloadLazyScreens(): void {
  for (const preload of everyScreen)
    preload().catch((error: unknown) => console.debug('preload failed', error));
}

/** Resolves once every deferred screen's code is there (tests start as the app does after the splash). */
export function loadLazyScreens(): Promise<void> {
  return Promise.all(everyScreen.map((preload) => preload())).then(() => undefined);
}

function ScreenLoading() {
  return (
    <div className="screen-loading" role="status" aria-label="loading">
      <img src="assets/images/icons/spinner.gif" alt="" width={48} height={48} />
    </div>
  );
}
