export type Transition = 'push' | 'replace' | 'clear' | 'none';

/**
 * A screen by name with its arguments: a plain value, so a screen can be handed where to go
 * next (a sign-in page's next page) and the stack can be read by name.
 */
export interface RouteValue {
  readonly name: string;
  readonly args: object;
}

export interface ScreenEntry {
  readonly key: number;
  readonly route: RouteValue;
  readonly transition: Transition;
}

export type BackAction = () => void;

const noArgs: object = Object.freeze({});

/**
 * The one stack of screens, held as route values; the host draws each through the route
 * table. Covered screens stay mounted, so a form keeps what was typed. Every way of going
 * back (hardware, browser, on-screen arrows) calls `back`, which runs the top screen's back
 * action when it declared one and pops otherwise.
 */
export class Navigator {
  #entries: readonly ScreenEntry[];
  #nextKey = 1;
  /** Per screen, its declared back actions by declaration order; the innermost one runs. */
  readonly #backActions = new Map<number, Map<number, BackAction>>();
  readonly #listeners = new Set<() => void>();
  /** Called when back is asked for on the last screen (the app then leaves, on a phone). */
  onExit: () => void = () => {};

  constructor(first: RouteValue) {
    this.#entries = [this.#entry(first, 'none')];
  }

  get entries(): readonly ScreenEntry[] {
    return this.#entries;
  }

  get depth(): number {
    return this.#entries.length;
  }

  /** The name of the screen on top. */
  get topName(): string | undefined {
    return this.#entries[this.#entries.length - 1]?.route.name;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getEntries = (): readonly ScreenEntry[] => this.#entries;

  push(name: string, args: object = noArgs): void {
    this.open({ name, args }, 'push');
  }

  /** The new screen takes the top screen's place; the old one can never be gone back to. */
  replace(name: string, args: object = noArgs): void {
    this.open({ name, args }, 'replace');
  }

  /** The new screen becomes the only one on the stack. */
  clear(name: string, args: object = noArgs): void {
    this.open({ name, args }, 'clear');
  }

  /** Shows a route value the way `how` says (a push unless told otherwise). */
  open(route: RouteValue, how: Exclude<Transition, 'none'> = 'push'): void {
    const entry = this.#entry(route, how);
    if (how === 'push') this.#set([...this.#entries, entry]);
    else if (how === 'replace') this.#set([...this.#entries.slice(0, -1), entry]);
    else this.#set([entry]);
  }

  /** Removes up to `count` screens from the top; the last screen always stays. */
  pop(count = 1): void {
    const keep = Math.max(1, this.#entries.length - count);
    if (keep === this.#entries.length) return;
    this.#set(this.#entries.slice(0, keep));
  }

  /** Goes back from the top screen: its own back action, or a pop. */
  back(): void {
    const top = this.#entries[this.#entries.length - 1];
    const actions = top && this.#backActions.get(top.key);
    const innermost = actions && Math.max(...actions.keys());
    const action = innermost !== undefined ? actions?.get(innermost) : undefined;
    if (action) action();
    else if (this.#entries.length > 1) this.pop();
    else this.onExit();
  }

  /**
   * Declares what going back from the screen `key` does; returns the undo. A screen can hold
   * several (a shell and the tab page inside it): the one with the highest `order`, which is
   * the innermost since parents are drawn before their children, is the one that runs.
   */
  setBackAction(key: number, order: number, action: BackAction): () => void {
    const actions = this.#backActions.get(key) ?? new Map<number, BackAction>();
    this.#backActions.set(key, actions);
    actions.set(order, action);
    return () => {
      if (actions.get(order) === action) actions.delete(order);
      if (actions.size === 0 && this.#backActions.get(key) === actions) this.#backActions.delete(key);
    };
  }

  #entry(route: RouteValue, transition: Transition): ScreenEntry {
    return { key: this.#nextKey++, route, transition };
  }

  #set(entries: readonly ScreenEntry[]): void {
    const kept = new Set(entries.map((e) => e.key));
    for (const key of this.#backActions.keys()) if (!kept.has(key)) this.#backActions.delete(key);
    this.#entries = entries;
    for (const listener of this.#listeners) listener();
  }
}
