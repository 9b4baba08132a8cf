/*
 * Sends one request per table row to an in-process service and holds the status, the body and the
 * key order of each answer against the contract. The setup hook first reads ids and prices from
 * the service's own answers into the shared `demo` object, which the request builders read when a
 * row runs. All rows share one service and its data, so their order matters: the empty score list
 * is asked for before a score is posted, and the book payment settles the order of three books
 * placed in the hook. A closing test compares the table with the contract itself.
 */
import type { TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contract, type ExchangeName } from '../contract/index.ts';
import { DEMO_ACCOUNT } from './db/seed.ts';
import { type TestService, testService } from './testing.ts';

// Every answer of the demo service checked against its exchange's answer schema: its shape,
// and its keys in the schema's order. Answers carry no response schema on the routes (the
// serializer would write them itself, and a cached list goes out as text); they are held here.

let service: TestService;
/** What the demo data gives the requests below: a book at its price, a quiz account. */
const demo = { bookId: '', bookName: '', price: 0, quizUserId: '', formAmount: '', examIds: [] as string[] };

/**
 * Only the path comes from the contract; the method is fixed by the choice of `post` or `get`.
 * `inject` runs the request through the app without opening a port.
 */
const post = (name: ExchangeName, payload: object) =>
  service.app.inject({ method: 'POST', url: contract[name].path, payload });
/**
 * Query values are strings because they travel in the URL, so a row that wants a missing id sends
 * the text 'null'.
 */
const get = (name: ExchangeName, query: Record<string, string> = {}) =>
  service.app.inject({ method: 'GET', url: contract[name].path, query });

/**
 * The total is computed from the price the service listed, so it agrees with the line: at a price
 * of 8000, `orderOf(3)` sends 24000. The old-price row adds 1 to the total and leaves the line
 * alone, so the sum no longer matches and 400 is expected.
 */
const orderOf = (quantity: number) => ({
  total_price: quantity * demo.price,
  msisdn: '0700123456',
  books: [{ book_id: demo.bookId, book_name: demo.bookName, quantity, price: demo.price, imageUrl: '/x' }],
});
/**
 * Registered once in the setup hook, then used to sign in. The 409 row sends the same name and
 * number again, so changing either here changes all three uses together.
 */
const QUIZ_STUDENT = { username: 'Amani', msisdn: '0755000111' };

// Runs after the `calls` table is built but before any row is sent, which is why the rows hold
// functions and not finished requests.
beforeAll(async () => {
  service = await testService();
  const [book] = (await get('booksByLevel', { id: '2' })).json() as Record<string, string>[];
  // `Number` makes the price fit for arithmetic, since the order builder multiplies it and the
  // old-price row adds 1 to it.
  Object.assign(demo, { bookId: book?.book_id, bookName: book?.book_name, price: Number(book?.price) });
  const schools = (await get('allSchools')).json() as Record<string, string>[];
  // School 1 is the one `application()` applies to, so its form amount is the one that application
  // has to carry.
  demo.formAmount = schools.find((school) => school.sc_id === '1')?.form_amount ?? '';
  // Class 8 is also the class the quiz student is registered in below.
  const exams = (await get('exams', { id: '8', sub: '1' })).json() as { exam_id: string }[];
  demo.examIds = exams.map((exam) => exam.exam_id);
  // An order waiting for its payment, and a quiz account to sign in to.
  expect((await post('bookRecordOrder', orderOf(3))).statusCode).toBe(200);
  const registration = {
    userName: QUIZ_STUDENT.username,
    school: 'Upendo',
    parent_name: 'Juma',
    phone: QUIZ_STUDENT.msisdn,
    st_class: '8',
    parentmobile: `255${DEMO_ACCOUNT.msisdn}`,
  };
  // Checked inside the hook, so a failed registration shows up here and not as puzzling statuses
  // in the later quiz rows.
  expect((await post('examRegistration', registration)).statusCode).toBe(200);
  // The id is taken from a real sign-in; the package, score and score list rows all send it.
  demo.quizUserId = ((await post('examLogin', QUIZ_STUDENT)).json() as { userId: string }).userId;
});
afterAll(() => service.app.close());

/**
 * A row's request is wrapped in a function because `demo` still holds blanks while the table is
 * built; building it early would send an empty book id and a price of 0.
 */
type Call = () => ReturnType<typeof get>;

/** Each exchange asked for what it gives, and for what it refuses; the status expected. */
const calls: [string, ExchangeName, number, Call][] = [
  ['all schools', 'allSchools', 200, () => get('allSchools')],
  ['a query it does not take', 'allSchools', 400, () => get('allSchools', { id: '1' })],
  ['the schools of a level', 'schoolsByLevel', 200, () => get('schoolsByLevel', { id: '2' })],
  ['the schools of no level', 'schoolsByLevel', 200, () => get('schoolsByLevel', { id: '9' })],
  ['a level that is no number', 'schoolsByLevel', 400, () => get('schoolsByLevel', { id: 'x' })],
  ['a school search', 'searchSchools', 200, () => get('searchSchools', { sch: 'kibo' })],
  ['a search that finds nothing', 'searchSchools', 200, () => get('searchSchools', { sch: 'zzz' })],
  ['a gallery', 'schoolGallery', 200, () => get('schoolGallery', { id: '1' })],
  ['the classes', 'schoolClasses', 200, () => get('schoolClasses')],
  [
    'the filter',
    'consultation',
    200,
    () => post('consultation', { region: '', gender: 'Female', sc_type: '', sc_fees: '', level_id: 1 }),
  ],
  [
    'a filter that finds nothing',
    'consultation',
    200,
    () => post('consultation', { region: 'nowhere', gender: '', sc_type: '', sc_fees: '', level_id: '' }),
  ],
  [
    'a filter with an unknown gender',
    'consultation',
    400,
    () => post('consultation', { region: '', gender: 'Boys', sc_type: '', sc_fees: '', level_id: '' }),
  ],
  ['the regions', 'schoolRegions', 200, () => get('schoolRegions')],
  ['all books', 'bookList', 200, () => get('bookList')],
  ['the books of a level', 'booksByLevel', 200, () => get('booksByLevel', { id: '3' })],
  ['a book search', 'searchBooks', 200, () => get('searchBooks', { sch: 'biology' })],
  ['a book search that finds nothing', 'searchBooks', 200, () => get('searchBooks', { sch: 'zzz' })],
  ['an order', 'bookRecordOrder', 200, () => post('bookRecordOrder', orderOf(1))],
  [
    'an order at an old price',
    'bookRecordOrder',
    400,
    () => post('bookRecordOrder', { ...orderOf(1), total_price: demo.price + 1 }),
  ],
  [
    'the purchase notices',
    'bookPurchaseData',
    200,
    () => get('bookPurchaseData', { msisdn: DEMO_ACCOUNT.msisdn }),
  ],
  ['no purchases', 'bookPurchaseData', 200, () => get('bookPurchaseData', { msisdn: '711000111' })],
  ['the operators', 'networkOperators', 200, () => get('networkOperators')],
  [
    'an application with its payment',
    'studentApplication',
    200,
    () => post('studentApplication', application()),
  ],
  [
    'an application at the wrong amount',
    'studentApplication',
    400,
    () => post('studentApplication', { ...application(), form_amount: '1', bill_amount: '1' }),
  ],
  [
    'a book payment',
    'bookPurchase',
    200,
    () =>
      post('bookPurchase', {
        user_id: null,
        total_price: 3 * demo.price,
        msisdn: '0700123456',
        operator: 'M-Pesa',
      }),
  ],
  [
    'a book payment of no order',
    'bookPurchase',
    400,
    () => post('bookPurchase', { user_id: null, total_price: 17, msisdn: '0700123456', operator: 'M-Pesa' }),
  ],
  [
    'a package payment',
    'examSubscription',
    200,
    () =>
      post('examSubscription', {
        user_id: demo.quizUserId,
        package: '1',
        msisdn: 700123456,
        operator: 'M-Pesa',
      }),
  ],
  [
    'an unknown package',
    'examSubscription',
    400,
    () =>
      post('examSubscription', {
        user_id: demo.quizUserId,
        package: '99',
        msisdn: 700123456,
        operator: 'M-Pesa',
      }),
  ],
  ['a registration', 'studentRegistration', 200, () => post('studentRegistration', registration())],
  [
    'a registration born in the future',
    'studentRegistration',
    400,
    () => post('studentRegistration', { ...registration(), st_dob: '2999-01-01' }),
  ],
  [
    'a password sign-in',
    'userLogin',
    200,
    () => post('userLogin', { msisdn: Number(DEMO_ACCOUNT.msisdn), password: DEMO_ACCOUNT.password }),
  ],
  [
    'a wrong password',
    'userLogin',
    401,
    () => post('userLogin', { msisdn: Number(DEMO_ACCOUNT.msisdn), password: 'x' }),
  ],
  [
    'a code sign-in',
    'userLogin',
    200,
    async () => {
      // The sign-up has to finish first, because the next line takes the last code in the list as
      // this number's password. The number is written with its leading 0 here and without it at
      // sign-in, and both must reach the same account.
      await post('registerWithOtp', { username: 'Zawadi', msisdn: '0713000111' });
      return post('userLogin', { msisdn: '713000111', password: service.codes.at(-1)?.code ?? '' });
    },
  ],
  ['a wrong code', 'userLogin', 401, () => post('userLogin', { msisdn: '713000222', password: '0000' })],
  [
    'a password sign-up',
    'userRegistration',
    200,
    () => post('userRegistration', { username: 'Baraka', msisdn: 714000111, password: 'secret12' }),
  ],
  [
    'a short password',
    'userRegistration',
    400,
    () => post('userRegistration', { username: 'Baraka', msisdn: 714000222, password: 'abc' }),
  ],
  [
    'a phone sign-up',
    'registerWithOtp',
    200,
    () => post('registerWithOtp', { username: 'Asha', msisdn: '0715000111' }),
  ],
  [
    'a resend with no number',
    'registerWithOtp',
    400,
    () => post('registerWithOtp', { username: null, msisdn: null }),
  ],
  [
    'a subscription check',
    'subscriptionStatus',
    200,
    () => post('subscriptionStatus', { parent_msisdn: `255${DEMO_ACCOUNT.msisdn}` }),
  ],
  [
    'a subscription check with no number',
    'subscriptionStatus',
    400,
    () => post('subscriptionStatus', { parent_msisdn: null }),
  ],
  ['a quiz sign-in', 'examLogin', 200, () => post('examLogin', { ...QUIZ_STUDENT, parentmobile: 700123456 })],
  [
    'a quiz sign-in by a wrong name',
    'examLogin',
    401,
    () => post('examLogin', { ...QUIZ_STUDENT, username: 'Nobody' }),
  ],
  [
    'a quiz registration',
    'examRegistration',
    200,
    () => post('examRegistration', quizRegistration('Neema', '0756000111')),
  ],
  [
    'a quiz registration of a registered student',
    'examRegistration',
    409,
    () => post('examRegistration', quizRegistration(QUIZ_STUDENT.username, QUIZ_STUDENT.msisdn)),
  ],
  ['the exams of a class', 'exams', 200, () => get('exams', { id: '8', sub: '1' })],
  ['the exams of no class', 'exams', 200, () => get('exams', { id: 'null', sub: '0' })],
  ['the questions of an exam', 'examQuestions', 200, () => get('examQuestions', { exam_id: firstExam() })],
  ['the questions of no exam', 'examQuestions', 200, () => get('examQuestions', { exam_id: 'null' })],
  ['no scores yet', 'examScores', 200, () => get('examScores', { user_id: demo.quizUserId })],
  ['the scores of no account', 'examScores', 401, () => get('examScores', { user_id: 'null' })],
  ['the packages', 'examPackages', 200, () => get('examPackages')],
  ['a score', 'examScore', 200, () => post('examScore', score('7/10'))],
  ['a score out of the wrong total', 'examScore', 400, () => post('examScore', score('7/12'))],
  ['the scores', 'examScores', 200, () => get('examScores', { user_id: demo.quizUserId })],
  ['the news', 'allNews', 200, () => get('allNews')],
  [
    'the interview notices',
    'notifications',
    200,
    () => get('notifications', { msisdn: DEMO_ACCOUNT.msisdn }),
  ],
  ['no interview notices', 'notifications', 200, () => get('notifications', { msisdn: '711000111' })],
];

/**
 * Both amounts come from the same value, read at call time. The wrong-amount row replaces the two
 * with '1' together, so they still agree with each other and only the school's own amount can
 * refuse them.
 */
function application() {
  return {
    st_fname: 'Neema',
    st_lname: 'Mushi',
    parent_name: 'Juma Mushi',
    phone: '0755000111',
    location: 'Moshi',
    school_from: 'Upendo Primary',
    combination: 'PCB',
    level: 3,
    school_applied: '1',
    form_amount: demo.formAmount,
    user_applied: DEMO_ACCOUNT.msisdn,
    paying_msisdn: '0700123456',
    operator: 'M-Pesa',
    bill_amount: demo.formAmount,
  };
}
const firstExam = () => demo.examIds[0] ?? 'null';

/**
 * The row born in the future spreads this and changes `st_dob` alone, so its 400 can be put down
 * to the date.
 */
function registration() {
  return {
    st_fname: 'Neema',
    st_lname: 'Mushi',
    parent_name: 'Juma Mushi',
    mobile_no: '0700123456',
    st_dob: '2014-05-01',
    prev_school: 'Upendo Primary',
    st_gender: 'Female',
    boarding: 'YES',
    school_id: '1',
    st_address: 'Moshi',
  };
}

/**
 * A new name and number are expected to register; the pair from `QUIZ_STUDENT` is expected to meet
 * 409, as the setup hook has already registered it.
 */
const quizRegistration = (userName: string, phone: string) => ({
  userName,
  school: 'Upendo',
  parent_name: 'Juma',
  phone,
  st_class: '8',
  parentmobile: DEMO_ACCOUNT.msisdn,
});

/**
 * Rows differ only in the text: '7/10' is accepted and '7/12' refused, so the total after the
 * slash decides.
 */
const score = (text: string) => ({
  exam_id: firstExam(),
  score: text,
  user_id: demo.quizUserId,
  time_taken: '95',
});

/** Walks an answer beside its schema: every object's keys in the order the schema names them. */
function keysInOrder(schema: TSchema, value: unknown): void {
  // A schema with none of these three keywords describes a plain value, which has no keys to
  // compare and ends the recursion.
  const s = schema as { properties?: Record<string, TSchema>; items?: TSchema; anyOf?: TSchema[] };
  if (s.anyOf) {
    // Follows the first alternative the value fits, for example rows or a message object. If none
    // fits, nothing is walked; the caller has already failed on the schema errors by then.
    const branch = s.anyOf.find((each) => Value.Check(each, value));
    if (branch) keysInOrder(branch, value);
  } else if (s.items && Array.isArray(value)) {
    for (const item of value) keysInOrder(s.items, item);
  } else if (s.properties && value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // Optional keys that are absent are left out of the expectation: for a schema of a, b, c, an
    // answer with a, c passes while c, a fails. A key unknown to the schema fails too.
    expect(Object.keys(record)).toEqual(Object.keys(s.properties).filter((key) => key in record));
    for (const [key, each] of Object.entries(s.properties)) if (key in record) keysInOrder(each, record[key]);
  }
}

describe("the demo service's answers", () => {
  // The first three values of a row fill the title, as in "all schools (allSchools) answers 200".
  it.each(calls)('%s (%s) answers %i in the shape agreed', async (_what, name, status, call) => {
    const res = await call();
    // The body is passed as the message, so a wrong status shows what the service said.
    expect(res.statusCode, res.body).toBe(status);
    const answer = contract[name].answer;
    // Every expected status other than 200 (400, 401, 409) is held to the same refusal schema.
    const schema = status === 200 ? answer.success : answer.refusal;
    // Compared by prefix because the header may go on with a charset. Any other answer is checked
    // as plain text.
    const json = (res.headers['content-type'] ?? '').toString().startsWith('application/json');
    const body: unknown = json ? res.json() : res.body;
    // Spreading the errors into a list makes a failure show each mismatch.
    expect([...Value.Errors(schema, body)]).toEqual([]);
    keysInOrder(schema, body);
  });

  it('covers all thirty exchanges, every submit with a refusal', () => {
    const names = Object.keys(contract) as ExchangeName[];
    // The names come from the contract, so an exchange added there without a row here fails.
    expect(new Set(calls.map(([, name]) => name))).toEqual(new Set(names));
    // Exchanges with a `body` are the submits; reads need no refusal row.
    for (const name of names.filter((each) => 'body' in contract[each])) {
      expect(
        calls.some(([, each, status]) => each === name && status !== 200),
        name,
      ).toBe(true);
    }
  });
});
