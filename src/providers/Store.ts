import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A long-lived observable object. Every change is followed by `notify`, after which watching
 * screens redraw from the store's current values. The version number is the snapshot React
 * compares, so a notification costs a counter increment, never a copy of a list.
 */
export class Store {
  readonly #listeners = new Set<Listener>();
  #version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getVersion = (): number => this.#version;

  notify(): void {
    this.#version++;
    for (const listener of this.#listeners) listener();
  }
}

/** Redraws the calling component whenever `store` notifies, and returns the store. */
export function useStore<S extends Store>(store: S): S;
/**
 * Redraws the calling component only when what `select` reads of `store` changes (by `isEqual`,
 * `Object.is` unless told), and returns it. A list's snapshot stays the same object until that
 * list changes, so a screen selecting one list does not redraw when another one fills.
 */
export function useStore<S extends Store, T>(store: S, select: (store: S) => T, isEqual?: Equality<T>): T;
export function useStore<S extends Store, T>(
  store: S,
  select?: (store: S) => T,
  isEqual: Equality<T> = Object.is,
): S | T {
  const selection = useSelection(store, select ?? null, isEqual);
  return select ? (selection as T) : store;
}

type Equality<T> = (a: T, b: T) => boolean;

/** Whether two objects (or arrays) hold the same members, each by `Object.is`. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The store's version, or what `select` reads of it. The selection is kept per version and
 * handed out again while `isEqual` finds the new one equal to it, so React sees no change.
 */
function useSelection<S extends Store, T>(
  store: S,
  select: ((store: S) => T) | null,
  isEqual: Equality<T>,
): number | T {
  /** The selection last drawn, carried across renders (an inline selector is new each time). */
  const drawn = useRef<{ readonly value: T } | null>(null);
  const getSnapshot = useMemo((): (() => number | T) => {
    if (!select) return store.getVersion;
    let memo: { readonly version: number; readonly value: T } | null = null;
    return (): T => {
      const version = store.getVersion();
      if (memo?.version === version) return memo.value;
      const next = select(store);
      const kept = memo ?? drawn.current;
      const value = kept && isEqual(kept.value, next) ? kept.value : next;
      memo = { version, value };
      return value;
    };
  }, [store, select, isEqual]);
  const value = useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
  useEffect(() => {
    drawn.current = select ? { value: value as T } : null;
  });
  return value;
}
