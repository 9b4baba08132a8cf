/*
 * Feeds results through `reportResult` and `messageFor` with the app's real text tables and
 * compares what the overlay would hold. The first table of cases records each state an overlay
 * passes through, in the language the process shows; the second asks `messageFor` alone, with the
 * catalogue chosen by the case. The tests between them cover the wait for an answer and a refusal
 * without words. The last one switches the language store that the shared tables read, so it has
 * to put the language back.
 */
import { expect, onTestFinished, test } from 'vitest';
import { en, type Texts } from '@/i18n/en';
import { languages } from '@/i18n/LanguageStore';
import { sw } from '@/i18n/sw';
import { LoadingOverlay, type OverlayState } from '@/platform/overlay/LoadingOverlay';
import { RequestTimeout } from '@/service/requestTimeout';
import { failed, ok, type Result, refused } from '@/service/result';
import { exchangeTexts, exchangeTextsIn, localStepTexts } from './exchangeTexts';
import { messageFor, reportResult } from './reportResult';

/**
 * The exchange's key, the result it settles with, and the overlay's states in order; null stands
 * for a dismissed overlay.
 */
type Case = [keyof typeof exchangeTexts, Result<unknown>, (OverlayState | null)[]];

const status = (text: string): OverlayState => ({ kind: 'status', text });
const success = (text: string): OverlayState => ({ kind: 'success', text });
const error = (text: string): OverlayState => ({ kind: 'error', text });
const lost = failed(new TypeError('Failed to fetch'));
const orderFailed = error('Error encountered, please try again letter');

// What the overlay goes through, status first, for each exchange and the results it can have.
test.each<Case>([
  ['registerWithOtp', ok('Code sent'), [status('processing...'), success('Code sent')]],
  [
    'registerWithOtp',
    refused(400, 'Enter a valid phone'),
    [status('processing...'), error('Enter a valid phone')],
  ],
  ['registerWithOtp', lost, [status('processing...'), error('Failed to fetch')]],
  ['resendOtp', ok('Sent again'), [status('processing...'), success('Sent again')]],
  ['verifyOtp', ok(undefined), [status('processing...'), success('Loggedin Successfully')]],
  ['verifyOtp', refused(401), [status('processing...'), error('Service unavailable at the moment!')]],
  ['verifyOtp', lost, [status('processing...'), error('Failed to fetch')]],
  ['signIn', ok(undefined), [status('processing...'), success('Loggedin Successfully')]],
  ['signIn', refused(401, 'Wrong password'), [status('processing...'), error('Wrong password')]],
  ['signUp', ok('Account created'), [status('processing...'), success('Account created')]],
  ['payment', ok('Confirm on your phone'), [status('processing...'), success('Confirm on your phone')]],
  ['payment', refused(402, 'Insufficient balance'), [status('processing...'), error('Insufficient balance')]],
  [
    'studentRegistration',
    ok('{"message": "Registered"}'),
    [status('submitting...'), success('{"message": "Registered"}')],
  ],
  ['subscriptionStatus', ok('Subscribed'), [status('updating subscription...'), success('Subscribed')]],
  ['quizSignIn', ok({ opens: 'home' }), [status('processing...'), success('Loggedin Successfully')]],
  ['quizSignIn', refused(200, 'Unknown student'), [status('processing...'), error('Unknown student')]],
  ['quizRegistration', ok(undefined), [status('submitting...'), status('Logging in...')]],
  ['quizRegistration', refused(409, 'Taken'), [status('submitting...'), error('Taken')]],
  ['score', ok(undefined), [status('processing...'), success('Submitted successfully')]],
  ['score', refused(500), [status('processing...'), null]],
  ['score', lost, [status('processing...'), error('Failed to fetch')]],
  ['order', ok({ orderNo: 'ORD-1' }), [status('Processing...'), success('Order submitted')]],
  ['order', refused(400), [status('Processing...'), orderFailed]],
  ['order', lost, [status('Processing...'), orderFailed]],
  ['addToCart', ok(undefined), [{ kind: 'toast', text: 'Added to cart' }]],
  [
    'addToCart',
    failed(new Error('The price "free" is not a number')),
    [error('The price "free" is not a number')],
  ],
])('%s, %o: the overlay shows %o', async (name, result, seen) => {
  // Each case has its own overlay, subscribed to before the exchange starts, so the status is
  // recorded too. A missing, extra or misplaced state fails the comparison: a refused score must
  // give the status and then null, while `addToCart`, which has no status, gives a single toast.
  const overlay = new LoadingOverlay();
  const states: (OverlayState | null)[] = [];
  overlay.subscribe(() => states.push(overlay.current));
  // The entries take different value types in `ok`, so the cast lets one call serve them all. The
  // compiler therefore does not check that a case's result suits its exchange.
  const texts = exchangeTexts[name] as Parameters<typeof reportResult<unknown>>[1];
  // `toBe` asks for the very same object: the screen gets back the result the exchange settled,
  // not a copy.
  expect(await reportResult(overlay, texts, async () => result)).toBe(result);
  expect(states).toEqual(seen);
});

test('the status stays while the exchange is under way, and the result replaces it', async () => {
  const overlay = new LoadingOverlay();
  // Replaced by the promise's own `resolve`. `reportResult` calls its `run` before its first
  // await, so `answer` is already the real one when the call returns.
  let answer: (result: Result<string>) => void = () => {};
  const reported = reportResult(
    overlay,
    exchangeTexts.signUp,
    () => new Promise<Result<string>>((resolve) => (answer = resolve)),
  );
  // Lets waiting microtasks run, so a message shown without waiting for the answer would be caught
  // by the next check.
  await Promise.resolve();
  expect(overlay.current).toEqual(status('processing...'));
  answer(ok('Account created'));
  // The message is shown only after `run` settles, so the overlay is read once the whole report
  // has finished.
  await reported;
  expect(overlay.current).toEqual(success('Account created'));
});

test('a refusal whose words were not read says nothing where the exchange names no text for it', async () => {
  const overlay = new LoadingOverlay();
  // With neither `refused` in the table nor an error text in the result, `messageFor` gives null
  // and `show` dismisses the status that was up.
  await reportResult(overlay, { status: 'processing...', ok: () => null }, async () => refused(503));
  expect(overlay.current).toBeNull();
});

/**
 * Given in milliseconds and told in seconds: 30,000 becomes the 30 in the `signIn` messages. For
 * the same timeout `payment` answers with its `timedOut` text, which is looked at first, and
 * `order` with its `failed` text, which comes before `noAnswer`.
 */
const timedOut = failed(new RequestTimeout(30_000));

const catalogues: Record<'en' | 'sw', Texts> = { en, sw };

test.each<[keyof ReturnType<typeof exchangeTextsIn>, Result<unknown>, 'en' | 'sw', OverlayState | null]>([
  ['signIn', ok(undefined), 'sw', success('Umeingia')],
  ['signIn', lost, 'en', error('Failed to fetch')],
  ['signIn', lost, 'sw', error(sw.failure('Failed to fetch'))],
  ['payment', failed(new SyntaxError('Unexpected end of JSON input')), 'sw', error(sw.failure('JSON'))],
  ['signIn', refused(401, 'Wrong password'), 'sw', error('Wrong password')],
  ['signIn', timedOut, 'sw', error('Hakuna jibu kutoka kwa huduma ndani ya sekunde 30')],
  ['signIn', timedOut, 'en', error('No answer from the service within 30 seconds')],
  ['payment', timedOut, 'sw', error(sw.overlay.paymentNoAnswer)],
  ['order', timedOut, 'sw', error('Hitilafu imetokea, tafadhali jaribu tena baadaye')],
  ['addToCart', ok(undefined), 'sw', { kind: 'toast', text: 'Kimewekwa kwenye kikapu' }],
])('%s, %o, in %s: the message is %o', (name, result, language, shown) => {
  // The table is taken straight from the case's catalogue, so the language the process shows plays
  // no part here.
  const table = exchangeTextsIn(catalogues[language])[name] as Parameters<typeof messageFor<unknown>>[1];
  expect(messageFor(result, table)).toEqual(shown);
});

test('the shared tables read the language the process shows when an exchange starts', async () => {
  // Registered before the switch, so English comes back even when a check below fails; the
  // language store is shared by the whole process.
  onTestFinished(async () => void (await languages.choose('en')));
  expect(exchangeTexts.score.status).toBe('processing...');
  await languages.choose('sw');
  // The same expression as before the switch now gives Swahili, because `exchangeTexts` looks its
  // entry up at each read. An entry kept in a variable from before would still hold the English
  // words.
  expect(exchangeTexts.score.status).toBe('inashughulikiwa...');
  expect(localStepTexts.quizLogout).toEqual({ status: 'Inatoka...', done: 'Umetoka' });
});
