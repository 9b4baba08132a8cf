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

/** The ways a screen can open another one. */
export type Opening = Exclude<Transition, 'none'>;

const noArgs: object = Object.freeze({});

/** Opening a screen by name: `open` with a route value built from the name and arguments. */
abstract class Opener {
  abstract open(route: RouteValue, how?: Opening): void;

  push(name: string, args: object = noArgs): void {
    this.open({ name, args }, 'push');
  }

  replace(name: string, args: object = noArgs): void {
    this.open({ name, args }, 'replace');
  }

  clear(name: string, args: object = noArgs): void {
    this.open({ name, args }, 'clear');
  }
}

/**
 * The one stack of screens, held as route values; the host draws each through the route
 * table. Covered screens stay mounted, so a form keeps what was typed. Every way of going
 * back (hardware, browser, Escape, on-screen arrows) calls `back`, which closes the top
 * screen's innermost open menu or sheet, else runs its back action, else pops.
 *
 * What a screen does to itself once an answer is in goes through its own `ScreenHandle`
 * (`handle(key)`), never through the stack's top: by then the user may have covered or left it.
 */
export class Navigator extends Opener {
  #entries: readonly ScreenEntry[];
  #nextKey = 1;
  /** Per screen, its declared back actions by declaration order; the innermost one runs. */
  readonly #backActions = new Map<number, Map<number, BackAction>>();
  /** Menus, sheets and pickers open on a screen, oldest first; back closes the newest. */
  readonly #openParts: Array<{ readonly key: number; readonly close: () => void }> = [];
  readonly #listeners = new Set<() => void>();
  /** Called when back is asked for on the last screen (the app then leaves, on a phone). */
  onExit: () => void = () => {};

  constructor(first: RouteValue) {
    super();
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

  /**
   * Shows a route value the way `how` says (a push unless told otherwise): a replace takes
   * the top screen's place for good, a clear leaves the new screen alone on the stack.
   */
  open(route: RouteValue, how: Opening = 'push'): void {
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

  /** Goes back from the top screen: its innermost open part, else its own back action, else a pop. */
  back(): void {
    const top = this.#entries[this.#entries.length - 1];
    const part = this.#openParts.findLast((p) => p.key === top?.key);
    if (part) {
      part.close();
      return;
    }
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

  /**
   * Declares a menu, sheet or picker of the screen `key` open until the returned undo runs:
   * meanwhile going back calls `close` instead of leaving the screen.
   */
  holdBack(key: number, close: () => void): () => void {
    const part = { key, close };
    this.#openParts.push(part);
    return () => {
      const at = this.#openParts.indexOf(part);
      if (at >= 0) this.#openParts.splice(at, 1);
    };
  }

  /** The handle through which the screen `key` acts on itself. */
  handle(key: number): ScreenHandle {
    return new ScreenHandle(this, key);
  }

  /** Whether the screen `key` is on the stack, and whether on top. */
  placeOf(key: number): 'top' | 'covered' | 'gone' {
    const at = this.#entries.findIndex((e) => e.key === key);
    if (at < 0) return 'gone';
    return at === this.#entries.length - 1 ? 'top' : 'covered';
  }

  /**
   * Opens `route` the way `how` says on behalf of the screen `key`, wherever that screen now
   * is. On top it is an ordinary open. Covered, a replace takes that screen's place and a clear
   * takes the place of it and of everything under it, under the screens opened since; a push
   * is dropped, since it would land on a screen the user opened later. Gone, nothing happens.
   */
  openFrom(key: number, route: RouteValue, how: Opening = 'push'): void {
    const place = this.placeOf(key);
    if (place === 'gone') return;
    if (place === 'top') {
      this.open(route, how);
      return;
    }
    if (how === 'push') return;
    const at = this.#entries.findIndex((e) => e.key === key);
    const entry = this.#entry(route, 'none');
    const over = this.#entries.slice(at + 1);
    this.#set(how === 'replace' ? [...this.#entries.slice(0, at), entry, ...over] : [entry, ...over]);
  }

  /**
   * Closes the screen `key`: a pop when it is on top, taken out from under the screens over it
   * when covered, nothing once it has gone. The last screen always stays.
   */
  close(key: number): void {
    const place = this.placeOf(key);
    if (place === 'gone' || this.#entries.length === 1) return;
    if (place === 'top') this.pop();
    else this.#set(this.#entries.filter((e) => e.key !== key));
  }

  #entry(route: RouteValue, transition: Transition): ScreenEntry {
    return { key: this.#nextKey++, route, transition };
  }

  #set(entries: readonly ScreenEntry[]): void {
    const kept = new Set(entries.map((e) => e.key));
    for (const key of this.#backActions.keys()) if (!kept.has(key)) this.#backActions.delete(key);
    for (let i = this.#openParts.length - 1; i >= 0; i--) {
      if (!kept.has(this.#openParts[i]?.key ?? -1)) this.#openParts.splice(i, 1);
    }
    this.#entries = entries;
    for (const listener of this.#listeners) listener();
  }
}

/**
 * What one screen can do to itself: close itself, or put another screen in its place, whatever
 * screen is on top by the time it asks (an answer may come after the user has moved on).
 */
export class ScreenHandle extends Opener {
  constructor(
    private readonly navigator: Navigator,
    readonly key: number,
  ) {
    super();
  }

  /** Whether this screen is the one on display. */
  get onTop(): boolean {
    return this.navigator.placeOf(this.key) === 'top';
  }

  /** As `Navigator.openFrom` says: on this screen's own place, or nowhere once it has gone. */
  open(route: RouteValue, how: Opening = 'push'): void {
    this.navigator.openFrom(this.key, route, how);
  }

  close(): void {
    this.navigator.close(this.key);
  }
}
