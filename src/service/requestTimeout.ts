/** How long an exchange may wait for its whole answer unless told otherwise: 30 seconds. */
export const defaultRequestTimeoutMs = 30_000;

/**
 * How long a paying exchange may wait: 120 seconds. The service starts a mobile-money charge
 * and may answer only once the phone has been asked; an answer given up on too early would
 * look like a failed payment while the charge goes ahead.
 */
export const defaultPayingTimeoutMs = 120_000;

/**
 * A time limit in milliseconds from a setting in seconds; a missing or unusable value gives
 * `fallback` (the limit of every exchange unless told otherwise).
 */
export function resolveRequestTimeoutMs(
  configured: string | undefined,
  fallback = defaultRequestTimeoutMs,
): number {
  const seconds = Number((configured ?? '').trim());
  return configured?.trim() && Number.isFinite(seconds) && seconds > 0
    ? Math.round(seconds * 1000)
    : fallback;
}

/** The limit of every exchange, from the build setting `VITE_REQUEST_TIMEOUT_SECONDS`. */
export const requestTimeoutMs: number = resolveRequestTimeoutMs(
  import.meta.env?.VITE_REQUEST_TIMEOUT_SECONDS as string | undefined,
);

/** The limit of the three payments, from the build setting `VITE_PAYING_TIMEOUT_SECONDS`. */
export const payingTimeoutMs: number = resolveRequestTimeoutMs(
  import.meta.env?.VITE_PAYING_TIMEOUT_SECONDS as string | undefined,
  defaultPayingTimeoutMs,
);

const wholeSeconds = (ms: number) => Math.round(ms / 1000);

/**
 * The failure of an exchange that got no whole answer in time. It is a `TypeError`, as the
 * platform's lost-connection failure is, so every caller treats the two alike; a caller that
 * must tell them apart (a payment) sees `timedOut` on the failed result.
 */
export class RequestTimeout extends TypeError {
  constructor(readonly timeoutMs: number) {
    super(`No answer from the service within ${wholeSeconds(timeoutMs)} seconds`);
    this.name = 'RequestTimeout';
  }

  /** The limit in whole seconds, as the message gives it. */
  get seconds(): number {
    return wholeSeconds(this.timeoutMs);
  }
}
