/** The one place the app reads the time from, so tests can set it. */
let source: () => Date = () => new Date();

export const clock = {
  now(): Date {
    return source();
  },
};

/** Sets the clock (tests); `null` goes back to the device's clock. */
export function setClock(now: (() => Date) | null): void {
  source = now ?? (() => new Date());
}
