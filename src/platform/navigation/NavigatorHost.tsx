import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BackAction, Navigator, RouteValue } from './Navigator';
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

/** A test, stable for the screen's life, of whether the calling screen is the one on display. */
export function useScreenOnTop(): () => boolean {
  const navigator = useNavigator();
  const key = useContext(ScreenKeyContext);
  return useCallback(() => navigator.entries[navigator.entries.length - 1]?.key === key, [navigator, key]);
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
