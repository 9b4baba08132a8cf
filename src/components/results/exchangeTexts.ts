import type { ResultTexts, Shown } from './reportResult';

// Every text the overlay shows for an exchange, by operation. A success that repeats the
// service's words takes the text the operation read from the answer.

const success = (text: string): Shown => ({ kind: 'success', text });
const error = (text: string): Shown => ({ kind: 'error', text });
const processing = 'processing...';
const loggedIn = () => success('Loggedin Successfully');
const orderFailed = error('Error encountered, please try again letter');

export const exchangeTexts = {
  /** Phone sign-up; the service's "message". */
  registerWithOtp: { status: processing, ok: success },
  /** The code sent again; the service's "otp_message". */
  resendOtp: { status: processing, ok: success },
  /** The code check; its refusal is never read. */
  verifyOtp: { status: processing, ok: loggedIn, refused: error('Service unavailable at the moment!') },
  signIn: { status: processing, ok: loggedIn },
  /** Password sign-up; the service's "message". */
  signUp: { status: processing, ok: success },
  /**
   * The three payments; the service's "message". An answer that has not come may still be a
   * charge on its way to the phone, so the user is told to look there before paying again.
   */
  payment: {
    status: processing,
    ok: success,
    timedOut: error('No answer from the service yet. Check your phone before paying again.'),
  },
  /** Student registration; the answer as it came. */
  studentRegistration: { status: 'submitting...', ok: success },
  /** The quiz subscription asked for from the chooser; the service's "message". */
  subscriptionStatus: { status: 'updating subscription...', ok: success },
  quizSignIn: { status: processing, ok: loggedIn },
  /** Quiz registration; once it went through, the sign-in that follows is under way. */
  quizRegistration: { status: 'submitting...', ok: (): Shown => ({ kind: 'status', text: 'Logging in...' }) },
  /** A test's score; a refusal just ends the status. */
  score: { status: processing, ok: () => success('Submitted successfully'), refused: null },
  order: {
    status: 'Processing...',
    ok: () => success('Order submitted'),
    refused: orderFailed,
    failed: orderFailed,
  },
  /** One copy into the cart: a toast, the page stays usable. */
  addToCart: { ok: (): Shown => ({ kind: 'toast', text: 'Added to cart' }) },
} satisfies Record<string, ResultTexts<never>>;

/** Steps on the device alone, reported with `reportLocalStep`. */
export const localStepTexts = {
  quizLogout: { status: 'Loging out...', done: 'Logedout' },
} as const;
