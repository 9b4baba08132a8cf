/** Milliseconds since the epoch. Injected so tests can move time (code expiry, send limits). */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
