export type OverlayKind = 'status' | 'success' | 'error' | 'toast';

export interface OverlayState {
  readonly kind: OverlayKind;
  readonly text: string;
}

/** How long a success, error or toast message stays. */
export const messageMillis = 2000;

/**
 * The one loading overlay of the process. A status stays until replaced or dismissed;
 * messages vanish by themselves. A new status or message replaces the one on display.
 */
export class LoadingOverlay {
  #state: OverlayState | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<() => void>();

  get current(): OverlayState | null {
    return this.#state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getState = (): OverlayState | null => this.#state;

  status(text: string): void {
    this.#show({ kind: 'status', text }, false);
  }

  success(text: string): void {
    this.#show({ kind: 'success', text }, true);
  }

  error(text: string): void {
    this.#show({ kind: 'error', text }, true);
  }

  toast(text: string): void {
    this.#show({ kind: 'toast', text }, true);
  }

  dismiss(): void {
    this.#show(null, false);
  }

  #show(state: OverlayState | null, vanishes: boolean): void {
    clearTimeout(this.#timer);
    this.#state = state;
    if (vanishes) this.#timer = setTimeout(() => this.dismiss(), messageMillis);
    for (const listener of this.#listeners) listener();
  }
}

export const overlay = new LoadingOverlay();
