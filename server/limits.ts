/*
 * Keeps the service's numeric limits in one constant table and derives the rest from it: the
 * names, the type of a full set and the set of defaults. Values flow one way: `limitsFrom` in
 * `main.ts` walks the table, takes a whole number from the environment where one is set, and hands
 * `buildApp` a partial set holding only those. The defaults are worked out once, when the module
 * loads, and nothing here reads the environment. Tests pass partial sets of their own, often on
 * top of the raised one at the end.
 */
import { availableParallelism } from 'node:os';

/**
 * Every per-caller limit, pool size and time window of the service, with the environment
 * setting that changes it. `main.ts` reads the settings from this table and `server/README.md`
 * lists it; the test services raise the address limits (every journey calls from 127.0.0.1),
 * the limit tests set tight ones.
 */
export interface LimitSetting {
  /**
   * Variable that overrides `default`. Unset or empty, it leaves the limit out of the set
   * `main.ts` builds; a value that does not convert to a whole number of at least `min` stops the
   * start with an error naming the variable. `PEMO_CODE_RATE=0` is accepted, since that entry has
   * no `min`, while `PEMO_HASH_THREADS=0` is not.
   */
  env: string;
  /**
   * Value in force when nothing overrides it, in the unit the entry's name ends with (`Ms`, `Mb`,
   * `Kb`, `Days`) or else a plain count. Only values from the environment are checked against
   * `min`, so a default has to keep to its own entry's `min` by itself.
   */
  default: number;
  /** The least value that makes sense (0 when not given). */
  min?: number;
  /**
   * Wording for people. Neither the types nor `limitsFrom` use it, so a figure quoted in the text
   * has to be kept in step by hand, as with the 128 MiB and 4 threads of `hashMemoryMb`.
   */
  meaning: string;
}

/**
 * `as const satisfies` checks each entry against `LimitSetting` yet keeps the exact keys, which
 * `LimitName` is made from; a plain type annotation would widen them to `string`. An entry without
 * `min` lacks it in its type too, hence the `'min' in setting` test in `main.ts`. A new entry is
 * read from the environment and gets its default with no further code. `hashThreads` depends on
 * the machine: 8 cores give 7 threads, 1 core gives max(1, 0) = 1. At 128 MiB a hash, the default
 * 512 MiB then covers 4 of those 7.
 */
export const LIMIT_SETTINGS = {
  accountRequestsPerMinute: {
    env: 'PEMO_ACCOUNT_RATE',
    default: 20,
    meaning: 'sign-ins (password or code) per address per minute; sign-ups count the same, apart',
  },
  signInFailures: {
    env: 'PEMO_SIGN_IN_FAILURES',
    default: 5,
    meaning: 'wrong passwords (or quiz names) for one number from one address before that caller waits',
  },
  signInWindowMs: {
    env: 'PEMO_SIGN_IN_WINDOW_MS',
    default: 15 * 60_000,
    meaning: 'how long those failures count',
  },
  passwordAfterCodeMs: {
    env: 'PEMO_PASSWORD_AFTER_CODE_MS',
    default: 10 * 60_000,
    meaning: 'a password for a number confirmed by code needs a code confirmation this fresh, same address',
  },
  codeSendsPerAddressPerMinute: {
    env: 'PEMO_CODE_RATE',
    default: 5,
    meaning: 'code sends (sign-up and resend) per address per minute',
  },
  codeSendsPerNetworkPerMinute: {
    env: 'PEMO_CODE_RATE_NETWORK',
    default: 20,
    meaning: 'code sends per network (IPv4 /24, IPv6 /64) per minute',
  },
  codeSendsPerMinute: {
    env: 'PEMO_CODE_RATE_TOTAL',
    default: 300,
    meaning: 'code sends from everyone together per minute: the cost breaker (then 503)',
  },
  codeResendWaitMs: {
    env: 'PEMO_CODE_RESEND_WAIT_MS',
    default: 30_000,
    meaning: 'wait before a second code to the same number; it doubles with each send in the hour',
  },
  codeResendMaxWaitMs: {
    env: 'PEMO_CODE_RESEND_MAX_WAIT_MS',
    default: 15 * 60_000,
    meaning: 'the longest that wait grows',
  },
  codeLifetimeMs: { env: 'PEMO_CODE_LIFETIME_MS', default: 10 * 60_000, meaning: 'life of a one-time code' },
  codeWrongTries: {
    env: 'PEMO_CODE_WRONG_TRIES',
    default: 5,
    meaning: 'wrong code tries by one caller for one number within an hour, before its tries are refused',
  },
  codeWrongTriesPerHour: {
    env: 'PEMO_CODE_WRONG_TRIES_HOUR',
    default: 60,
    meaning: 'wrong code tries for one number within an hour from everyone together: the high ceiling',
  },
  codeLiveCodes: {
    env: 'PEMO_CODE_LIVE_CODES',
    default: 5,
    min: 1,
    meaning: 'live codes one number may hold (each send adds one; past this the oldest goes)',
  },
  writeRequestsPerMinute: {
    env: 'PEMO_WRITE_RATE',
    default: 20,
    meaning: 'student registrations, book orders and quiz registrations per address per minute, each',
  },
  quizRequestsPerMinute: {
    env: 'PEMO_QUIZ_RATE',
    default: 60,
    meaning: 'quiz sign-ins and scores per address per minute, each (a class may share an address)',
  },
  paymentRequestsPerMinute: {
    env: 'PEMO_PAYMENT_RATE',
    default: 10,
    meaning: 'paying requests (application, books, package) per address per minute, each',
  },
  chargesPerNumberPerHour: {
    env: 'PEMO_CHARGES_PER_NUMBER',
    default: 5,
    meaning:
      'payment requests pushed to one paying number per hour by its holder, and by everyone else together',
  },
  chargesPerCallerPerNumberPerHour: {
    env: 'PEMO_CHARGES_PER_CALLER',
    default: 2,
    meaning: 'payment requests pushed to one paying number per hour by one caller that does not hold it',
  },
  paymentRepeatWindowMs: {
    env: 'PEMO_PAYMENT_REPEAT_MS',
    // Longer than the app waits for a paying answer (120 s), so a late answer and a second tap are one charge.
    default: 150_000,
    meaning:
      'a repeat this soon after the first gets its answer even once paid (while pending: however late)',
  },
  hashThreads: {
    env: 'PEMO_HASH_THREADS',
    default: Math.max(1, availableParallelism() - 1),
    min: 1,
    meaning:
      'password threads, 128 MiB each while hashing (default: the cores less one), within the memory budget',
  },
  hashMemoryMb: {
    env: 'PEMO_HASH_MEMORY_MB',
    default: 512,
    min: 128,
    meaning:
      'MiB the password threads may hold together while hashing: with 128 MiB a hash, 4 threads at most',
  },
  hashQueue: {
    env: 'PEMO_HASH_QUEUE',
    default: 64,
    meaning: 'hashes that may wait for a thread; when full, the longest caller queue gives way',
  },
  guesserFailuresPerMinute: {
    env: 'PEMO_GUESSER_FAILURES',
    default: 1,
    meaning:
      "wrong passwords from one address in a minute that put its hashes behind others' (on the lower threads)",
  },
  bodyLimitKb: {
    env: 'PEMO_BODY_LIMIT_KB',
    default: 64,
    min: 1,
    meaning: 'KiB a request body may have; a larger one is answered 413',
  },
  requestTimeoutMs: {
    env: 'PEMO_REQUEST_TIMEOUT_MS',
    default: 30_000,
    min: 1_000,
    meaning: 'a whole request (headers and body) must arrive within this',
  },
  headersTimeoutMs: {
    env: 'PEMO_HEADERS_TIMEOUT_MS',
    default: 10_000,
    min: 1_000,
    meaning: "a request's headers must arrive within this",
  },
  keepAliveMs: {
    env: 'PEMO_KEEP_ALIVE_MS',
    default: 5_000,
    min: 1,
    meaning: 'an idle kept-alive connection is closed after this',
  },
  idleSocketMs: {
    env: 'PEMO_IDLE_SOCKET_MS',
    default: 60_000,
    min: 1_000,
    meaning: 'a socket with no traffic at all is closed after this',
  },
  sendTimeoutMs: {
    env: 'PEMO_SEND_TIMEOUT_MS',
    default: 20_000,
    min: 10,
    meaning:
      'an answer whose bytes stop moving to the caller for this long is ended (a reader that never reads)',
  },
  maxConnections: {
    env: 'PEMO_MAX_CONNECTIONS',
    default: 2_000,
    min: 1,
    meaning: 'connections open at once; a new one past them is closed',
  },
  connectionsPerAddress: {
    env: 'PEMO_CONNECTIONS_PER_ADDRESS',
    default: 64,
    min: 1,
    meaning: 'connections open at once from one address (IPv6: one /64); not counted behind a trusted proxy',
  },
  busyDelayMs: {
    env: 'PEMO_BUSY_DELAY_MS',
    default: 1_000,
    meaning: 'how long a "busy" answer is held, so a client retrying at once paces itself',
  },
  ownerCookieNumbers: {
    env: 'PEMO_OWNER_COOKIE_NUMBERS',
    default: 4,
    min: 1,
    meaning: 'numbers one cookie proves at most (a family phone signs in with a few); the oldest go first',
  },
  ownerCredentialDays: {
    env: 'PEMO_OWNER_CREDENTIAL_DAYS',
    default: 180,
    min: 1,
    meaning: "how long a sign-in's proof of holding a number lasts (its cookie), renewed by each sign-in",
  },
  catalogueCacheMb: {
    env: 'PEMO_CATALOGUE_CACHE_MB',
    default: 128,
    min: 1,
    meaning:
      'list answers kept, in MiB of their copies as kept (a large one compressed only); oldest used go first',
  },
  catalogueCacheAnswers: {
    env: 'PEMO_CATALOGUE_CACHE_ANSWERS',
    default: 1000,
    min: 1,
    meaning: 'list answers kept at most (searches make many small ones)',
  },
  catalogueQueue: {
    env: 'PEMO_CATALOGUE_QUEUE',
    default: 16,
    meaning: 'list reads that may wait for a catalogue thread; past them "busy" (small answers go first)',
  },
  catalogueSendingMb: {
    env: 'PEMO_CATALOGUE_SENDING_MB',
    default: 64,
    min: 1,
    meaning: 'MiB of large list answers being sent at once, each counted once; past them "busy"',
  },
  catalogueThreads: {
    env: 'PEMO_CATALOGUE_THREADS',
    default: 2,
    min: 1,
    meaning: 'threads that build school and book lists (their JSON and compressed copies)',
  },
  catalogueThreadYoungHeapMb: {
    env: 'PEMO_CATALOGUE_YOUNG_HEAP_MB',
    default: 4,
    min: 1,
    meaning: "MiB of young heap each catalogue thread collects a build's short-lived strings in",
  },
  catalogueThreadPageCacheMb: {
    env: 'PEMO_CATALOGUE_PAGE_CACHE_MB',
    default: 2,
    min: 1,
    meaning:
      'MiB of database pages each catalogue thread keeps, and sorts a list in before it spills to a file',
  },
} as const satisfies Record<string, LimitSetting>;

/**
 * The table's keys as a union, so a misspelt limit in a typed set fails to compile.
 * `Object.entries` gives the names back as plain `string`, which is why `main.ts` casts to this
 * type when it fills in a limit.
 */
export type LimitName = keyof typeof LIMIT_SETTINGS;
/**
 * A full set, one number for each name. `number` in place of the table's literal types lets an
 * override differ from its default (20 may become 1). Overrides travel as
 * `Partial<ServiceLimits>`, where a missing name means "not overridden", not zero.
 */
export type ServiceLimits = Record<LimitName, number>;

/**
 * Turns each entry into its name and default, so the result starts `accountRequestsPerMinute: 20,
 * signInFailures: 5`. The cast is needed because `Object.fromEntries` loses the key names; it
 * holds because the pairs come from the same table as `LimitName`.
 */
export const DEFAULT_LIMITS: ServiceLimits = Object.fromEntries(
  Object.entries(LIMIT_SETTINGS).map(([name, setting]) => [name, setting.default]),
) as ServiceLimits;

/**
 * Suits counts only: the one wait in the set below is lifted with 0, since a million milliseconds
 * would be a wait of nearly 17 minutes. Limits absent from that set, such as `signInFailures` and
 * `codeWrongTries`, are not raised by it, so a suite that runs into them has to set them itself.
 */
const PLENTY = 1_000_000;

/** Limits high enough for test suites whose every request comes from one address and one number. */
export const TEST_SUITE_LIMITS: Partial<ServiceLimits> = {
  accountRequestsPerMinute: PLENTY,
  codeSendsPerAddressPerMinute: PLENTY,
  codeSendsPerNetworkPerMinute: PLENTY,
  codeSendsPerMinute: PLENTY,
  codeResendWaitMs: 0,
  writeRequestsPerMinute: PLENTY,
  quizRequestsPerMinute: PLENTY,
  paymentRequestsPerMinute: PLENTY,
  chargesPerNumberPerHour: PLENTY,
  chargesPerCallerPerNumberPerHour: PLENTY,
  guesserFailuresPerMinute: PLENTY,
  connectionsPerAddress: PLENTY,
  // The browser tests' files run side by side in one browser, so one cookie holds every number
  // their pages sign in with.
  ownerCookieNumbers: 32,
};
