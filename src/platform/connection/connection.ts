import { Network } from '@capacitor/network';

type Listener = () => void;

/**
 * Whether the device has a network connection, from the platform's network service (the
 * browser's online and offline events on the web). It starts watching when first asked.
 * Assumed connected until the platform says otherwise.
 */
export class Connection {
  #connected = true;
  #listening: Promise<void> | null = null;
  readonly #listeners = new Set<Listener>();
  readonly #reconnectListeners = new Set<Listener>();

  get connected(): boolean {
    return this.#connected;
  }

  readonly getConnected = (): boolean => this.#connected;

  /** Called on every change of `connected`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#start();
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Called each time the connection comes back after it was lost. */
  onReconnect(listener: Listener): () => void {
    this.#start();
    this.#reconnectListeners.add(listener);
    return () => this.#reconnectListeners.delete(listener);
  }

  /** Takes a status the platform reported. */
  report(connected: boolean): void {
    if (connected === this.#connected) return;
    this.#connected = connected;
    for (const listener of [...this.#listeners]) listener();
    if (connected) for (const listener of [...this.#reconnectListeners]) listener();
  }

  /** Resolves once the platform's changes reach this object (its plugin loads on demand). */
  listening(): Promise<void> {
    this.#start();
    return this.#listening ?? Promise.resolve();
  }

  #start(): void {
    if (this.#listening) return;
    let heard = false;
    this.#listening = Network.addListener('networkStatusChange', (status) => {
      heard = true;
      this.report(status.connected);
    }).then(
      () => {},
      (error: unknown) => console.debug('network changes unavailable', error),
    );
    // The first reading, unless a change has already said more.
    Network.getStatus().then(
      (status) => {
        if (!heard) this.report(status.connected);
      },
      (error: unknown) => console.debug('network status unknown', error),
    );
  }
}

/** The connection of the process. */
export const connection = new Connection();
