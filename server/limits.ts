/**
 * Per-caller limits of the service. Every one is a setting: the test services raise the
 * address limits (every journey calls from 127.0.0.1), the limit tests set tight ones.
 */
export interface ServiceLimits {
  /** Sign-ins (password or code) from one address per minute; sign-ups count the same, apart. */
  accountRequestsPerMinute: number;
  /** Code sends (sign-up and resend) from one address per minute. */
  codeSendsPerAddressPerMinute: number;
  /** Code sends from everyone together per minute: an SMS costs money. */
  codeSendsPerMinute: number;
  /** Wrong passwords for one number from one address before that caller waits out the window. */
  signInFailures: number;
  signInWindowMs: number;
  /** Password hashes at once, and how many may wait for a thread before "busy" is answered. */
  hashThreads: number;
  hashQueue: number;
  /**
   * How long a "busy" answer is held before it goes: a client that retries at once then paces
   * itself instead of flooding the service with refusals.
   */
  busyDelayMs: number;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  accountRequestsPerMinute: 20,
  codeSendsPerAddressPerMinute: 5,
  codeSendsPerMinute: 60,
  signInFailures: 5,
  signInWindowMs: 15 * 60_000,
  hashThreads: 2,
  hashQueue: 16,
  busyDelayMs: 1_000,
};

/** Address limits high enough for test suites whose every request comes from one address. */
export const TEST_SUITE_LIMITS: Partial<ServiceLimits> = {
  accountRequestsPerMinute: 10_000,
  codeSendsPerAddressPerMinute: 10_000,
  codeSendsPerMinute: 10_000,
};
