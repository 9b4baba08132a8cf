/*
 * Runs the app's providers against a scripted server and compares what arrives with the shared
 * contract. Each row of `requests` pairs an action with the exchange it should reach: `deps` opens
 * a session for it, `lastRequest` picks out what the action sent, and `expectValid` checks the
 * path, the query and, for a submit, the body. All rows share one server and its `seen` list, so
 * they have to run one after another. A second suite compares the app's `exchanges` table with the
 * same contract and sends nothing.
 */
import { Value } from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryAdapter } from '@/database/adapters/memoryAdapter';
import { configureDatabase } from '@/database/DatabaseService';
import { Book } from '@/models/Book';
import { ExamSubscription } from '@/models/exams/ExamSubscription';
import { registerWithOtp, resendOtp, verifyOtp } from '@/providers/accounts';
import { applicationMap, registrationMap, submitRegistration } from '@/providers/applications';
import { BookPurchasesNotificationProvider } from '@/providers/BookPurchasesNotificationProvider';
import { BookOrderProvider } from '@/providers/books/BookOrderProvider';
import { BookProvider } from '@/providers/books/BookProvider';
import { ExamProvider } from '@/providers/exams/ExamProvider';
import { ExamResultProvider } from '@/providers/exams/ExamResultProvider';
import { ExamTestProvider } from '@/providers/exams/ExamTestProvider';
import { submitScore } from '@/providers/exams/examScore';
import { packageHandOver } from '@/providers/exams/packages';
import {
  quizRegister,
  quizSignIn,
  registeredSignInBody,
  registrationBody,
  signInBody,
} from '@/providers/exams/quizAccounts';
import { InterviewProvider } from '@/providers/InterviewProvider';
import { signIn, signUp } from '@/providers/passwordAccounts';
import { subscriptionWords } from '@/providers/paymentFollow';
import { type PaymentArgs, type PaymentData, pay, setPaymentKeys } from '@/providers/payments';
import { SchoolProvider } from '@/providers/SchoolProvider';
import { updateSubscription } from '@/providers/subscription';
import { filterBody, noSelections } from '@/screens/home/filter/_filterData';
import { bookPaymentArgs } from '@/screens/home/landing/books/cart/paymentHandOver';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';
import { openMemorySession } from '@/test/memorySession';
import { bookJson, startScriptedServer } from '@/test/scriptedServer';
import { type Contract, contract, type ExchangeName } from '../../contract/index.ts';
import { exchanges } from './exchanges';
import { MyHttpOverrides } from './MyHttpOverrides';
import { ServiceAccess } from './ServiceAccess';

// Every request the app's own builders send is checked against the shared contract: a body
// against its exchange's schema (keys in the schema's order), a read's query values against
// its query schema. The table of requests is checked against the contract too.

let server: Awaited<ReturnType<typeof startScriptedServer>>;
// The table of requests below is built while the module loads, before this hook has run. That
// works because its rows hold functions only: `server` is first read when a test calls `deps`.
beforeAll(async () => {
  // One answer that every caller can read, so each goes as far as sending.
  server = await startScriptedServer(() => ({
    body: '{"message":"ok","username":"Asha","otp_message":"sent","order_no":"ORD-1"}',
  }));
});
afterAll(() => server.close());

/**
 * What the session holds for a signed-in user with a quiz account, all stored as text. Rows about
 * a missing value start from these too and remove the keys from their own session.
 */
const signedIn = {
  [sessionKeys.userPhone]: '255700123456',
  [sessionKeys.username]: 'Asha Mollel',
  [sessionKeys.examUserId]: '5',
  [sessionKeys.examStClass]: '1',
  [sessionKeys.examSubscription]: '1',
  [sessionKeys.examUserName]: 'Kid',
  [sessionKeys.examClassName]: 'Standard One',
  [sessionKeys.examSchool]: 'Upendo',
};

/**
 * Gives the two things the providers take, opened anew on each call. Call it inside a test, since
 * `server.url` exists only once the server has started.
 */
async function deps(values: Record<string, string> = signedIn) {
  const session: SessionStore = await openMemorySession(values);
  const service = new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient());
  return { session, service };
}
type Deps = Awaited<ReturnType<typeof deps>>;

const mpesa = 'M-Pesa';
/**
 * Follows the two steps of a payment: `setPaymentKeys` has to come first because `pay` needs the
 * exchange it returns. A null exchange means the typed number leads to no request, so the row
 * stops here with that number in the message.
 */
const pays = (d: Deps, args: PaymentArgs, typed: string) => {
  const exchange = setPaymentKeys(args.data as PaymentData, args.kind, mpesa, typed);
  if (exchange === null) throw new Error(`${typed} is not sent`);
  return pay(d, args, exchange);
};

const application = (userPhone: string | undefined): PaymentData =>
  applicationMap(
    { level: 'O-Level', schoolId: '12', schoolName: 'Kibo', formAmount: '20000' },
    {
      firstName: 'Neema',
      lastName: 'Mushi',
      parentName: 'Juma Mushi',
      parentPhone: '0755000111',
      location: 'Moshi',
      combination: 'PCB',
      schoolFrom: 'Upendo Primary',
    },
    userPhone,
  );

const registration = registrationMap('12', {
  firstName: 'Neema',
  lastName: 'Mushi',
  parentName: 'Juma Mushi',
  parentPhone: '0700123456',
  birthDate: '2014-05-01',
  previousSchool: 'Upendo Primary',
  gender: 'Female',
  boarding: true,
  address: 'Moshi',
});

const weeklyPlan = ExamSubscription.fromJson({
  sub_id: '1',
  sub_length: '7',
  sub_price: '1000',
  sub_description: 'Weekly Plan',
});

/**
 * Orders one book with a whole price and one with a fraction, 15000 + 12500.5 = 27500.5, the total
 * the book payment row also uses. The ids differ, so the order is made of two separate books.
 */
async function orderOfTwoBooks(d: Deps) {
  // A new in-memory database for each run, set before the cart provider is made, so the second
  // cart row doesn't begin with the books of the first.
  configureDatabase(memoryAdapter());
  const cart = new BookOrderProvider(d);
  await cart.fetchBookCarts();
  cart.addToCart(Book.fromJson(bookJson('5', { price: '15000' })));
  cart.addToCart(Book.fromJson(bookJson('6', { price: '12500.5' })));
  await cart.submit();
}

/** What the app does, and the exchange it is expected to reach. */
const requests: [string, ExchangeName, (d: Deps) => Promise<unknown>][] = [
  [
    'the school filter with every criterion',
    'consultation',
    (d) =>
      new SchoolProvider(d.service).filterSchools(
        filterBody({
          level: 'O-Level',
          region: 'Kilimanjaro',
          gender: 'Female',
          schoolType: 'Boarding',
          fee: 'Less than 3 millions',
        }),
      ),
  ],
  [
    'the school filter with none',
    'consultation',
    (d) => new SchoolProvider(d.service).filterSchools(filterBody(noSelections)),
  ],
  ['the cart order', 'bookRecordOrder', orderOfTwoBooks],
  [
    'the cart order before sign-in',
    'bookRecordOrder',
    async (d) => {
      // This has to happen before the order is built. The row passes only if an order made without
      // a stored phone still fits the schema.
      d.session.remove(sessionKeys.userPhone);
      await orderOfTwoBooks(d);
    },
  ],
  [
    'the application payment',
    'studentApplication',
    (d) => pays(d, { data: application('700123456'), duration: '0', kind: 'school' }, '0700123456'),
  ],
  [
    'the book payment',
    'bookPurchase',
    (d) => pays(d, bookPaymentArgs(d.session, 27500.5, 'ORD-1'), '0700123456'),
  ],
  [
    'the package payment',
    'examSubscription',
    (d) => {
      // All the account fields but the phone are blank, so the hand-over has to give a valid body
      // without them.
      const handOver = packageHandOver(
        d.session,
        { phone: '0755000111', school: '', st_class: '', parent_name: '', userName: '' },
        weeklyPlan,
      );
      return pays(d, { data: handOver.data, duration: handOver.duration, kind: 'package' }, '0700123456');
    },
  ],
  ['the student registration', 'studentRegistration', (d) => submitRegistration(d, registration)],
  ['the password sign-in', 'userLogin', (d) => signIn(d, '0700123456', 'secret12')],
  ['the code check', 'userLogin', (d) => verifyOtp(d, '1234')],
  ['the password sign-up', 'userRegistration', (d) => signUp(d, 'Asha Mollel', '0700123456', 'secret12')],
  [
    'the phone sign-up',
    'registerWithOtp',
    (d) => registerWithOtp(d, { username: 'Asha', msisdn: '0700123456' }),
  ],
  ['the code resend', 'registerWithOtp', resendOtp],
  [
    'the code resend with nothing stored',
    'registerWithOtp',
    async (d) => {
      // With both values gone the resend must still send something, and something the schema
      // accepts: `lastRequest` throws if no request arrives.
      d.session.remove(sessionKeys.userPhone);
      d.session.remove(sessionKeys.username);
      await resendOtp(d);
    },
  ],
  ['the chooser’s subscription check', 'subscriptionStatus', updateSubscription],
  ['the payment follow’s subscription check', 'subscriptionStatus', subscriptionWords],
  [
    'the quiz sign-in form',
    'examLogin',
    (d) => {
      // The body can be null, which would leave nothing to sign in with; throwing here tells that
      // apart from a body that breaks the schema.
      const body = signInBody(d.session, 'Kid', '0755000111');
      if (body === null) throw new Error('no body');
      return quizSignIn(d, body);
    },
  ],
  [
    'the quiz registration and the sign-in after it',
    'examRegistration',
    async (d) => {
      const body = registrationBody(d.session, {
        userName: 'Kid',
        school: 'Upendo',
        parentName: 'Juma',
        phone: '0755000111',
        classId: '1',
      });
      if (body === null) throw new Error('no body');
      await quizRegister(d, body);
      // Two captures are nested here. Say `seen` holds 40 requests when the row starts and
      // registering sends one: the outer `lastRequest` reads index 40, the registration, while
      // this one starts counting at 41 and gets the sign-in. Registering must therefore be awaited
      // first. A mismatch in the sign-in rejects the action and so fails the row.
      expectValid('examLogin', await lastRequest(() => quizSignIn(d, registeredSignInBody(body))));
    },
  ],
  ['the score', 'examScore', (d) => submitScore(d, '3', 7, 10, new Date(Date.now() - 95_000))],
  ['the schools of a level', 'schoolsByLevel', (d) => new SchoolProvider(d.service).filterByLevel(2)],
  ['a school search', 'searchSchools', (d) => new SchoolProvider(d.service).searchSchools('kibo secondary')],
  ['a school gallery', 'schoolGallery', (d) => new SchoolProvider(d.service).fetchSchoolGallery('12')],
  ['the books of a level', 'booksByLevel', (d) => new BookProvider(d.service).filterBookByLevel(3)],
  ['a book search', 'searchBooks', (d) => new BookProvider(d.service).searchBooks('biology')],
  [
    'the purchase notices',
    'bookPurchaseData',
    (d) => new BookPurchasesNotificationProvider(d.service, d.session).fetchBookPurchasesNotifications(),
  ],
  ['the exams of the class', 'exams', (d) => new ExamProvider(d.service, d.session).fetchExams()],
  [
    'the questions of an exam',
    'examQuestions',
    (d) => new ExamTestProvider(d.service).fetchExamQuestions('3'),
  ],
  ['the scores', 'examScores', (d) => new ExamResultProvider(d.service, d.session).fetchExamResults()],
  [
    'the interview notices',
    'notifications',
    (d) =>
      new InterviewProvider(d.service).showNoticesOf(d.session.read(sessionKeys.userPhone)) ??
      Promise.resolve(),
  ],
];

/**
 * One request as the server received it: the query decoded by name, the body parsed from JSON, or
 * undefined when it was empty.
 */
interface Sent {
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
}

/** Runs `act` and gives the first request it sent. */
async function lastRequest(act: () => Promise<unknown>): Promise<Sent> {
  // The count before the action is the index of its first request. With 3 requests seen and an
  // action that sends two, index 3 is checked and index 4 is not.
  const before = server.seen.length;
  await act();
  const request = server.seen[before];
  if (request === undefined) throw new Error('nothing was sent');
  // The recorded address may be a bare path, which `URL` can't parse without a base; the host
  // given here is never contacted.
  const url = new URL(request.url, 'http://app');
  // Reading through `searchParams` undoes the percent encoding, so "sch=kibo%20secondary" is
  // checked as "kibo secondary". An empty body is set apart because `JSON.parse` throws on an
  // empty string.
  return {
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: request.body === '' ? undefined : JSON.parse(request.body),
  };
}

/**
 * Gives a schema's keys as declared, since an object lists its text keys in the order they were
 * added.
 */
const propertyOrder = (schema: unknown) => Object.keys((schema as { properties: object }).properties);

/**
 * Checks one request against its exchange, for a submit the query as well as the body. The errors
 * are spread into an array and compared with an empty one, so a failure prints each mismatch.
 */
function expectValid(name: ExchangeName, sent: Sent) {
  const exchange: Contract[ExchangeName] = contract[name];
  expect(sent.path).toBe(exchange.path);
  expect([...Value.Errors(exchange.query, sent.query)]).toEqual([]);
  if (!('body' in exchange)) return;
  expect([...Value.Errors(exchange.body, sent.body)]).toEqual([]);
  // Keys go out in the schema's order (an optional key left out leaves its place empty).
  const keys = Object.keys(sent.body as object);
  // For `examLogin`, a body of username and msisdn matches the schema's list once parentmobile is
  // filtered out, while msisdn before username fails. A key the schema doesn't name fails too, as
  // the filtered list is then shorter than the body's.
  expect(propertyOrder(exchange.body).filter((key) => keys.includes(key))).toEqual(keys);
}

describe('what the app sends', () => {
  it.each(requests)('%s validates against its exchange', async (_what, name, act) => {
    // Each row gets a session of its own, because some rows remove keys from theirs.
    const d = await deps();
    expectValid(name, await lastRequest(() => act(d)));
  });

  // Exchanges without a row must take neither query values nor a body. A new exchange that takes
  // something therefore fails here until a row sends it.
  it('reaches all thirty exchanges but the plain lists, which take nothing', () => {
    const reached = new Set(requests.map(([, name]) => name));
    const rest = (Object.keys(contract) as ExchangeName[]).filter((name) => !reached.has(name));
    expect(rest.every((name) => propertyOrder(contract[name].query).length === 0)).toBe(true);
    expect(rest.every((name) => !('body' in contract[name]))).toBe(true);
  });
});

describe('the table of requests', () => {
  // The names come from the contract, so each of its exchanges is looked up in the app's table.
  it.each(Object.keys(contract) as ExchangeName[])(
    '%s names what the contract names, in its order',
    (name) => {
      const sent = exchanges[name];
      const agreed = contract[name];
      expect([sent.n, sent.path]).toEqual([agreed.n, agreed.path]);
      // The table writes an optional key as "parentmobile?", the schema as "parentmobile", so the
      // mark is cut off before comparing. Whether a key is rightly marked optional is left to the
      // compiler, through `BodyKeys`.
      const keys = sent.form === 'submit' ? sent.body.map((key) => key.replace(/\?$/, '')) : sent.query;
      // Comparing whole arrays also catches a key that is missing or out of place, which the
      // table's types let through.
      expect(keys).toEqual(propertyOrder('body' in agreed ? agreed.body : agreed.query));
      expect(sent.form).toBe('body' in agreed ? 'submit' : 'read');
    },
  );
});
