import type { Agent } from '@/models/Agent';
import type { JsonValue } from '@/models/json';
import { clock } from '@/platform/clock';
import { textMember, writeJson } from '@/service/body';
import { type BodyOf, exchanges, type SubmitExchange } from '@/service/exchanges';
import type { Result } from '@/service/result';
import { runSubmit } from '@/service/submitProcedure';
import { wholeNumber } from '@/session/phoneForms';
import { sessionKeys, sessionValues } from '@/session/sessionKeys';
import { type PaymentKind as MyPaymentKind, myPaymentsOf, type PaymentRecord } from './myPayments';
import { type FollowWay, followPayment, subscriptionWords } from './paymentFollow';
import type { ServiceDeps } from './ServiceDeps';

/** Which feature a payment belongs to; it picks the exchange. */
export type PaymentKind = MyPaymentKind;

/**
 * The request values a feature hands to the payment screens. It is shared by reference and
 * its insertion order is the order of the body on the wire: the payment adds its keys to this
 * same object, a key already there keeps its place, a new one goes at the end.
 */
export type PaymentData = { [Key in PaymentKey]?: JsonValue };

/** Every key one of the three payments sends: a misspelt one does not compile. */
type PaymentKey =
  keyof BodyOf<'studentApplication'> | keyof BodyOf<'bookPurchase'> | keyof BodyOf<'examSubscription'>;

/**
 * What a payment is for, where `data` does not tell: the school applied to, or the package's
 * description and price. The payment pages show it; it is never sent.
 */
export type PaymentPurpose = { readonly school: string } | { readonly plan: string; readonly price: string };

/** The arguments of the operator choice (`ChooseAgent`). */
export interface PaymentArgs {
  readonly data: PaymentData;
  /** The package's length for "package" (kept after success); "0" for the other kinds. */
  readonly duration: string;
  readonly kind: PaymentKind;
  readonly purpose?: PaymentPurpose;
  /** The book order this pays, where the cart knows it: how the app looks for its outcome. Never sent. */
  readonly orderNo?: string;
}

/** The arguments of the paying-number page: the same, plus the chosen operator. */
export interface PaymentNumberArgs extends PaymentArgs {
  readonly agent: Agent;
}

/**
 * Sets the paying keys of `kind` into `data`, in place, and gives the exchange to send it to.
 * Null when nothing may be sent: a "package" number that is not a whole number, or an unknown
 * kind. Then `data` is left untouched.
 */
export function setPaymentKeys(
  data: PaymentData,
  kind: string,
  network: string,
  typed: string,
): SubmitExchange | null {
  if (kind === 'package') {
    const msisdn = wholeNumber(typed);
    if (msisdn === null) return null;
    data.msisdn = msisdn;
    data.operator = network;
    return exchanges.examSubscription;
  }
  if (kind === 'school') {
    data.paying_msisdn = typed;
    data.operator = network;
    data.bill_amount = data.form_amount ?? null;
    return exchanges.studentApplication;
  }
  if (kind === 'book') {
    data.msisdn = typed;
    data.operator = network;
    return exchanges.bookPurchase;
  }
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A local moment as "YYYY-MM-DD HH:MM:SS.mmm", followed by three digits of microseconds
 * unless they are zero (a `Date` holds none, so only a caller with a finer clock adds them).
 */
export function subscriptionDateText(date: Date, microseconds = 0): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  const micros = microseconds === 0 ? '' : String(microseconds).padStart(3, '0');
  return `${day} ${time}.${millis}${micros}`;
}

/**
 * "Submit" on the paying-number page, once `setPaymentKeys` has set the paying keys into the
 * shared map and named the exchange: sends the whole map there. The value is the answer's
 * "message"; a paid package is kept with its length and the moment of payment, and marked for
 * the quiz home to read the subscription it brings. The page stays whatever the result; the
 * user may submit again.
 */
export function pay(deps: ServiceDeps, args: PaymentArgs, exchange: SubmitExchange): Promise<Result<string>> {
  const { data, kind, duration } = args;
  return runSubmit({
    send: () => deps.service.submitText(exchange, writeJson(data)),
    onSuccess: (body) => {
      const message = textMember(body(), 'message');
      if (kind !== 'package') return message;
      const chosen = data.package;
      if (typeof chosen !== 'string') throw new TypeError('The package of this payment is not a text');
      deps.session.write(sessionKeys.subscriptionPackage, chosen);
      deps.session.write(sessionKeys.subscriptionDuration, duration);
      deps.session.write(sessionKeys.subscriptionDate, subscriptionDateText(clock.now()));
      // The quiz account still says "not subscribed" until a sign-in reads the new subscription.
      deps.session.write(sessionKeys.examPackagePaid, sessionValues.paid);
      return message;
    },
  });
}

/** How long a package payment waits for the subscription's state before it is sent. */
const lookBeforeMillis = 3_000;

/** What `promise` settles, or null once `ms` have passed first. */
function withinMillis<T>(promise: Promise<T | null>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const cancel = clock.after(ms, () => resolve(null));
    void promise.then((value) => {
      cancel();
      resolve(value);
    });
  });
}

/** A payment sent: its result, and the request as kept in "My payments". */
export interface SentPayment {
  readonly result: Result<string>;
  readonly record: PaymentRecord;
}

/**
 * `pay`, kept in "My payments" whatever its result (the service's words with it), and, once
 * accepted, followed to its outcome where the app can learn it: a book order in the purchase
 * notices, a package in the subscription's state (read once before the request, to tell a
 * change). `what` is what the pages say it pays, `typed` the paying number as typed.
 */
export async function sendPayment(
  deps: ServiceDeps,
  args: PaymentNumberArgs,
  exchange: SubmitExchange,
  what: string,
  typed: string,
): Promise<SentPayment> {
  // A slow link does not hold the payment up for long: without the state before, there is
  // nothing to tell a change by, and the package is not followed.
  const before =
    args.kind === 'package' ? await withinMillis(subscriptionWords(deps), lookBeforeMillis) : null;
  const result = await pay(deps, args, exchange);
  const standing = result.kind === 'ok' ? 'pending' : result.kind === 'refused' ? 'refused' : 'noAnswer';
  const note = result.kind === 'ok' ? result.value : result.kind === 'refused' ? result.error : undefined;
  const record = myPaymentsOf(deps.session).add({
    kind: args.kind,
    what,
    operator: args.agent.network,
    payingNumber: typed,
    at: clock.now().getTime(),
    standing,
    ...(note === undefined ? {} : { note }),
    ...(args.orderNo === undefined ? {} : { billNo: args.orderNo }),
  });
  const way: FollowWay | null =
    args.kind === 'book' && args.orderNo
      ? { kind: 'order', billNo: args.orderNo }
      : args.kind === 'package' && before !== null
        ? { kind: 'subscription', before }
        : null;
  if (result.kind === 'ok' && way !== null) void followPayment(deps, record, way);
  return { result, record };
}
