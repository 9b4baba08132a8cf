import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BackAction, Navigator, RouteValue, ScreenHandle } from './Navigator';
import { useScreenFocus } from './screenFocus';
import './navigation.css';

const NavigatorContext = createContext<Navigator | null>(null);
const ScreenKeyContext = createContext<number>(0);

/**
 * Draws the stack: every screen stays mounted, only the top one is shown and takes touches.
 * `render` turns a route value into its screen (the app's route table).
 */
export function NavigatorHost({
  navigator,
  render,
}: {
  navigator: Navigator;
  render: (route: RouteValue) => ReactNode;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  const topKey = entries[entries.length - 1]?.key;
  const stack = useRef<HTMLDivElement>(null);
  useScreenFocus(stack, entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="screen-stack" ref={stack}>
        {entries.map((entry) => {
          const top = entry.key === topKey;
          return (
            <ScreenKeyContext.Provider key={entry.key} value={entry.key}>
              <div
                className={`screen ion-page screen--${entry.transition}`}
                data-screen-key={entry.key}
                data-covered={top ? undefined : ''}
                aria-hidden={top ? undefined : true}
                inert={!top}
              >
                {render(entry.route)}
              </div>
            </ScreenKeyContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorHost');
  return navigator;
}

/**
 * The calling screen's own handle, stable for the screen's life. An action that ends after an
 * await (an answer, a timer) closes or replaces its screen through it, so it never lands on
 * whichever screen the user has opened meanwhile.
 */
export function useScreenHandle(): ScreenHandle {
  const navigator = useNavigator();
  const key = useContext(ScreenKeyContext);
  return useMemo(() => navigator.handle(key), [navigator, key]);
}

/** A test, stable for the screen's life, of whether the calling screen is the one on display. */
export function useScreenOnTop(): () => boolean {
  const screen = useScreenHandle();
  return useCallback(() => screen.onTop, [screen]);
}

/**
 * While `open`, a menu, sheet or picker of the calling screen takes the back (Escape, the
 * phone's and the browser's back) before the screen does: going back calls `close`.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const key = useContext(ScreenKeyContext);
  const latest = useRef(close);
  latest.current = close;
  useEffect(
    () => (open ? navigator.holdBack(key, () => latest.current()) : undefined),
    [navigator, key, open],
  );
}

let declarations = 0;

/**
 * Declares the calling component's back action for its screen. The innermost declaration of a
 * screen wins (a tab page's over its shell's) and the outer one is back when the inner unmounts.
 */
export function useBackAction(handler: BackAction): void {
  const navigator = useNavigator();
  const key = useContext(ScreenKeyContext);
  // Taken while drawing, where a parent always comes before its children.
  const [order] = useState(() => ++declarations);
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => navigator.setBackAction(key, order, () => latest.current()), [navigator, key, order]);
}
