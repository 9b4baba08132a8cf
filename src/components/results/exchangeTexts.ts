import { en, type Texts } from '@/i18n/en';
import { languages } from '@/i18n/LanguageStore';
import type { ResultTexts, Shown } from './reportResult';

// Every text the overlay shows for an exchange, by operation, in one language. A success that
// repeats the service's words takes the text the operation read from the answer.

const success = (text: string): Shown => ({ kind: 'success', text });
const error = (text: string): Shown => ({ kind: 'error', text });
const toast = (text: string): Shown => ({ kind: 'toast', text });

function exchangeTextsOf({ overlay, failure }: Texts) {
  const processing = overlay.processing;
  // Every exchange tells a failure (no connection, an unreadable answer) in the language shown.
  const describe = failure;
  const loggedIn = () => success(overlay.loggedIn);
  const orderFailed = error(overlay.orderFailed);
  // An exchange that got no whole answer in time says how long it waited.
  const noAnswer = (seconds: number) => error(overlay.noAnswer(seconds));
  return {
    /** Phone sign-up; the service's "message". */
    registerWithOtp: { describe, status: processing, ok: success, noAnswer },
    /** The code sent again; the service's "otp_message". */
    resendOtp: { describe, status: processing, ok: success, noAnswer },
    /** The code check; its refusal is never read. */
    verifyOtp: {
      describe,
      status: processing,
      ok: loggedIn,
      refused: error(overlay.serviceUnavailable),
      noAnswer,
    },
    signIn: { describe, status: processing, ok: loggedIn, noAnswer },
    /** Password sign-up; the service's "message". */
    signUp: { describe, status: processing, ok: success, noAnswer },
    /**
     * The three payments; the service's "message". An answer that has not come may still be a
     * charge on its way to the phone, so the user is told to look there before paying again.
     */
    payment: { describe, status: processing, ok: success, timedOut: error(overlay.paymentNoAnswer) },
    /** Student registration; the answer as it came. */
    studentRegistration: { describe, status: overlay.submitting, ok: success, noAnswer },
    /** The quiz subscription asked for from the chooser; the service's "message". */
    subscriptionStatus: { describe, status: overlay.updatingSubscription, ok: success, noAnswer },
    quizSignIn: { describe, status: processing, ok: loggedIn, noAnswer },
    /** Quiz registration; once it went through, the sign-in that follows is under way. */
    quizRegistration: {
      describe,
      status: overlay.submitting,
      ok: (): Shown => ({ kind: 'status', text: overlay.loggingIn }),
      noAnswer,
    },
    /** A test's score; a refusal just ends the status. */
    score: { describe, status: processing, ok: () => success(overlay.submitted), refused: null, noAnswer },
    order: {
      describe,
      status: overlay.processingCap,
      ok: () => success(overlay.orderSubmitted),
      refused: orderFailed,
      failed: orderFailed,
    },
    /** One copy into the cart: a toast, the page stays usable. */
    addToCart: { describe, ok: (): Shown => ({ kind: 'toast', text: overlay.addedToCart }) },
  } satisfies Record<string, ResultTexts<never>>;
}

/**
 * What the overlay says for outcomes on the device alone (a check that stops an action, a
 * copy, a kept score), shown with `show`.
 */
function localOutcomesOf(t: Texts) {
  return {
    orderEmpty: error(t.cart.orderEmpty),
    selectAnswer: error(t.quiz.selectAnswer),
    testChanged: error(t.keptTest.changed),
    selectPackage: error(t.packages.select),
    languageNotLoaded: error(t.language.notLoaded),
    /** A score that could not be sent, kept on the phone for later. */
    scoreKept: toast(t.scoreStanding.kept),
    /** A kept score the service took on a later try. */
    scoreResent: success(t.scoreStanding.sent),
    linkCopied: toast(t.share.copied),
    linkNotShared: error(t.share.failed),
    paymentsCopied: toast(t.myPayments.copied),
    paymentsNotCopied: error(t.myPayments.notCopied),
  } satisfies Record<string, Shown>;
}

/** Steps on the device alone, reported with `reportLocalStep`. */
function localStepTextsOf({ overlay }: Texts) {
  return {
    quizLogout: { status: overlay.loggingOut, done: overlay.loggedOut },
    unsubscribe: { status: overlay.unsubscribing, done: overlay.unsubscribed },
  } as const;
}

export type ExchangeTexts = ReturnType<typeof exchangeTextsOf>;
export type LocalStepTexts = ReturnType<typeof localStepTextsOf>;
export type LocalOutcomes = ReturnType<typeof localOutcomesOf>;

/** One table per catalogue, made the first time it is asked for. */
function perCatalogue<T>(make: (texts: Texts) => T): (texts: Texts) => T {
  const made = new WeakMap<Texts, T>();
  return (texts) => {
    let table = made.get(texts);
    if (table === undefined) {
      table = make(texts);
      made.set(texts, table);
    }
    return table;
  };
}

/** The exchanges' texts in the language of `texts` (a screen's `useTexts()`, `services.languages.texts`). */
export const exchangeTextsIn = perCatalogue(exchangeTextsOf);
export const localStepTextsIn = perCatalogue(localStepTextsOf);
export const localOutcomesIn = perCatalogue(localOutcomesOf);

/**
 * A table whose entries are read, each time, in the language the process's language store
 * shows then: the app's store, so a message comes in the language on screen when it is made.
 */
function inShownLanguage<T extends object>(tableIn: (texts: Texts) => T): T {
  const live = {} as T;
  for (const key of Object.keys(tableIn(en)) as (keyof T)[]) {
    Object.defineProperty(live, key, { enumerable: true, get: () => tableIn(languages.texts)[key] });
  }
  return live;
}

export const exchangeTexts: ExchangeTexts = inShownLanguage(exchangeTextsIn);
export const localStepTexts: LocalStepTexts = inShownLanguage(localStepTextsIn);
