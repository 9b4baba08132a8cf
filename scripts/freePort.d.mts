/** A free port on 127.0.0.1 at or after `from` (within 20000–32767), none of `taken`. */
export function freePortSync(from: number, taken?: number[]): number;
/** A run's port suggested by its process id, `slot` apart for each of its services. */
export function suggestedPort(slot: number): number;
