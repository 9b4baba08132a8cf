import { useSyncExternalStore } from 'react';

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

/** A store with the common loading flag. */
export class LoadingStore extends Store {
  #loading = false;

  get loading(): boolean {
    return this.#loading;
  }

  setLoading(value: boolean): void {
    this.#loading = value;
    this.notify();
  }
}

/** Redraws the calling component whenever `store` notifies, and returns the store. */
export function useStore<S extends Store>(store: S): S {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}
