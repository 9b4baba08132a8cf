import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { usePlatformTexts } from '../platformTexts';
import './lazyScreen.css';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the screen's code; resolves once it is there. */
  preload(): Promise<void>;
}

const everyScreen: Array<() => Promise<void>> = [];

/**
 * A screen whose code loads on demand, so it stays out of the start-up script. Once loaded it
 * draws at once (no fallback frame); until then a spinner stands in. A load that failed (no
 * connection at the first start, a dropped link) is forgotten: the screen says so with a way
 * to try again, and the next opening tries again too. The route table names it, and the
 * category table its tab pages and lists.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  // React keeps a lazy component that failed failing, so every try gets a new one.
  const deferred = () =>
    lazy(async () => {
      await preload();
      return { default: loaded as ComponentType<P> };
    });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when its module loads, so its identity never changes.
  const Screen = (props: P) => {
    // Decided once per mounted screen: switching from the suspended tree to the loaded one
    // later would mount the screen anew, losing what was typed and running its on-open again.
    const [Loaded] = useState(() => loaded);
    const [attempt, setAttempt] = useState(() => ({ count: 0, Deferred: deferred() }));
    if (Loaded) return <Loaded {...props} />;
    const { Deferred } = attempt;
    return (
      <ScreenLoadBoundary
        key={attempt.count}
        onRetry={() => setAttempt({ count: attempt.count + 1, Deferred: deferred() })}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Deferred {...props} />
        </Suspense>
      </ScreenLoadBoundary>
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
  const texts = usePlatformTexts();
  return (
    <div className="screen-loading" role="status">
      <img src="assets/images/icons/spinner.gif" alt="" width={48} height={48} />
      <p className="screen-loading__text">{texts.loading}</p>
    </div>
  );
}

interface BoundaryState {
  readonly failed: boolean;
}

/** In place of a screen whose code could not be loaded: what happened, and a button to try again. */
class ScreenLoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.debug('screen load failed', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenNotLoaded onRetry={this.props.onRetry} />;
  }
}

function ScreenNotLoaded({ onRetry }: { onRetry: () => void }) {
  const texts = usePlatformTexts();
  return (
    <main className="screen-loading screen-loading--failed">
      <h1 className="screen-loading__title">{texts.pageNotLoaded}</h1>
      <p className="screen-loading__text">{texts.checkConnection}</p>
      <button type="button" className="screen-loading__retry" onClick={onRetry}>
        {texts.tryAgain}
      </button>
    </main>
  );
}
