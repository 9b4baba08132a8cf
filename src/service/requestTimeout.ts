/** How long an exchange may wait for its whole answer unless told otherwise: 30 seconds. */
export const defaultRequestTimeoutMs = 30_000;

/**
 * The time limit of every exchange, in milliseconds, from the build setting
 * `VITE_REQUEST_TIMEOUT_SECONDS`; a missing or unusable value gives the default.
 */
export function resolveRequestTimeoutMs(configured: string | undefined): number {
  const seconds = Number((configured ?? '').trim());
  return configured?.trim() && Number.isFinite(seconds) && seconds > 0
    ? Math.round(seconds * 1000)
    : defaultRequestTimeoutMs;
}

export const requestTimeoutMs: number = resolveRequestTimeoutMs(
  import.meta.env?.VITE_REQUEST_TIMEOUT_SECONDS as string | undefined,
);

/**
 * The failure of an exchange that got no whole answer in time. It is a `TypeError`, as the
 * platform's lost-connection failure is, so every caller treats the two alike.
 */
export class RequestTimeout extends TypeError {
  constructor(readonly timeoutMs: number) {
    super(`No answer from the service within ${Math.round(timeoutMs / 1000)} seconds`);
    this.name = 'RequestTimeout';
  }
}
