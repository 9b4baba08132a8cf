/*
 * Runs the store operations named in `loadingRules` against the same six outcomes and checks how
 * many items are listed and whether the loading flag is still set. `rows` describes each operation
 * with its list answer and one expected letter per outcome, `answers` builds the outcomes, and
 * `cases` crosses the two into a flat table. The table is built while the module loads, before the
 * server exists, so it holds functions that make a store only when given a service. Each case then
 * sets the shared `answer`, creates a fresh store and fetches once.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { openMemorySession } from '@/test/memorySession';
import { bookJson, type ScriptedAnswer, schoolJson, startScriptedServer } from '@/test/scriptedServer';
import { BookPurchasesNotificationProvider } from './BookPurchasesNotificationProvider';
import { BookProvider } from './books/BookProvider';
import { ExamProvider } from './exams/ExamProvider';
import { ExamResultProvider } from './exams/ExamResultProvider';
import { ExamTestProvider } from './exams/ExamTestProvider';
import { FilterProvider } from './FilterProvider';
import { InterviewProvider } from './InterviewProvider';
import type { loadingRules } from './loadingRules';
import { NewsProvider } from './NewsProvider';
import { PaymentOperatorProvider } from './PaymentOperatorProvider';
import { SchoolProvider } from './SchoolProvider';

// Every store operation against the same answers: what is listed, and whether the loading
// flag is still set once the fetch has ended ("loading") or has been cleared ("done").

let answer: ScriptedAnswer = { body: '[]' };
/**
 * Set in `beforeAll`, so its address may be read inside a test but not while `cases` is being
 * built.
 */
let server: Awaited<ReturnType<typeof startScriptedServer>>;
/** An address where nothing listens any more. */
let nobody: string;
beforeAll(async () => {
  // The wrapper reads `answer` anew for each request, so each case can set its own reply on the
  // one running server.
  server = await startScriptedServer(() => answer);
  const gone = await startScriptedServer(() => answer);
  // The address is noted before the server closes and then serves the "no connection" cases.
  nobody = gone.url;
  await gone.close();
});
afterAll(() => server.close());

const json = (value: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(value) });

/** A kind of store: how a fresh one is made, and the list a row's fetch fills. */
interface StoreKind<S> {
  /**
   * May return a promise, because some stores need a session that is opened asynchronously.
   */
  readonly make: (service: ServiceAccess) => S | Promise<S>;
  /**
   * Kept apart from `make` because one store class can hold several lists: `SchoolProvider` backs
   * the schools, the galleries and the classes.
   */
  readonly listed: (store: S) => readonly unknown[];
}
/**
 * Returns its argument unchanged; it is there so that TypeScript infers the store type from `make`
 * and checks `listed` against it.
 */
const kind = <S extends { loading?: boolean }>(k: StoreKind<S>) => k;

/** An operation run on a fresh store: its fetch, what it lists, and its flag (none for regions). */
interface Run {
  /**
   * The functions hide the store's type, which lets rows for different stores share the one `Row`
   * type.
   */
  readonly fetch: () => Promise<unknown>;
  readonly listed: () => readonly unknown[];
  readonly loading: () => boolean | undefined;
}
/**
 * The list is unknown because its shape differs by operation: the regions arrive inside an object,
 * the others as a plain array. The flags hold one letter for each entry of `answers`.
 */
type Row = [operation: (service: ServiceAccess) => Promise<Run>, list: unknown, flags: string];

/** A row: the operation `fetch` runs on a store of `of`, its list answer, and its flags. */
const row =
  <S extends { loading?: boolean }>(of: StoreKind<S>, fetch: (store: S) => Promise<unknown>) =>
  (list: unknown, flags: string): Row => [
    async (service) => {
      // A new store for each case, so no list or flag from an earlier answer can influence the
      // result.
      const store = await of.make(service);
      // The list and the flag are read through functions, since both may change during the fetch
      // and are wanted as they stand afterwards.
      return { fetch: () => fetch(store), listed: () => of.listed(store), loading: () => store.loading };
    },
    list,
    flags,
  ];

const session = () =>
  openMemorySession({ user_phone: '255700123456', exam_user_id: '3', exam_st_class: '7' });
/**
 * The sample items from here on have to be readable by their stores, because the list case expects
 * exactly one item to be listed.
 */
const exam = {
  exam_id: '1',
  exam_name: 'Fractions',
  exam_subject: 'Mathematics',
  exam_desc: 'Ten',
  exam_class: '7',
  subscription: '1',
  duration: '30',
};
const question = {
  id: '1',
  exam_id: '1',
  quesNo: '1',
  ques: 'Two and two?',
  answers: ['4', '5'],
  rightAns: '4',
  path_url: '',
};
const notice = {
  candidate: 'Neema',
  sc_name: 'Kibo',
  interview_date: '2026-03-14',
  interview_venue: 'Hall',
  payment_status: 'Paid',
  form_num: '7',
  interview_status: 'Scheduled',
};
const purchase = {
  book_name: 'Atlas',
  seller_name: 'Duka',
  edition: '1st',
  student_name: 'Amani',
  selling_point: 'Arusha',
  bill_no: '9',
  price: '15000',
  receipt: 'R9',
  pay_status: 'Paid',
};
const news = {
  news_id: '1',
  category: 'Notice',
  image_url: '/uploads/news/1.svg',
  title: 'Open day',
  details: 'Come',
  created_at: '2025-06-01T08:00:00Z',
};

const schools = kind({ make: (s) => new SchoolProvider(s), listed: (p) => p.schools });
const galleries = kind({ make: (s) => new SchoolProvider(s), listed: (p) => p.gallery });
const classes = kind({ make: (s) => new SchoolProvider(s), listed: (p) => p.classes });
const books = kind({ make: (s) => new BookProvider(s), listed: (p) => p.books });
const agents = kind({ make: (s) => new PaymentOperatorProvider(s), listed: (p) => p.agents });
const packages = kind({
  make: async (s) => new ExamProvider(s, await session()),
  listed: (p) => p.subscriptions,
});
const exams = kind({ make: async (s) => new ExamProvider(s, await session()), listed: (p) => p.exams });
const results = kind({
  make: async (s) => new ExamResultProvider(s, await session()),
  listed: (p) => p.examresults,
});
const questions = kind({ make: (s) => new ExamTestProvider(s), listed: (p) => p.questions });
const interviews = kind({ make: (s) => new InterviewProvider(s), listed: (p) => p.interviews });
const purchases = kind({
  make: async (s) => new BookPurchasesNotificationProvider(s, await session()),
  listed: (p) => p.notifications,
});
const newsItems = kind({ make: (s) => new NewsProvider(s), listed: (p) => p.news });
const regions = kind({
  // The region store has no flag, so the return type adds an optional one to satisfy `kind`.
  // Reading it gives undefined, which the test turns into "-".
  make: (s): FilterProvider & { loading?: boolean } => new FilterProvider(s),
  listed: (p) => p.regions,
});
const noCriteria = { region: '', gender: '', sc_type: '', sc_fees: '', level_id: '' } as const;
const picture = { id: '1', image_name: 'Hall', image_path: '/uploads/hall.svg', school: '1' };
const operator = { name: 'M-Pesa', network: 'Vodacom', logo: '/uploads/mpesa.svg' };
const grade = { id: '1', class_name: 'Form One' };
const subjectResults = { exam_subject: 'Mathematics', results: [] };
const offer = { sub_id: '1', sub_length: '7', sub_price: '1000', sub_description: 'Weekly Plan' };

/**
 * Per operation: how to run it, the list answer it reads, and after each answer below, in
 * order, whether the flag is still set (L, loading) or cleared (D, done); "-" for no flag.
 */
const rows: Record<keyof typeof loadingRules, Row> = {
  fetchSchools: row(schools, (p) => p.fetchSchools())([schoolJson('1')], 'DDDLLL'),
  filterByLevel: row(schools, (p) => p.filterByLevel(2))([schoolJson('1')], 'DDLLLL'),
  searchSchools: row(schools, (p) => p.searchSchools('k'))([schoolJson('1')], 'DDLLLL'),
  filterSchools: row(schools, (p) => p.filterSchools(noCriteria))([schoolJson('1')], 'DDLLLL'),
  // The gallery applies no "message" test: a "message" is an answer it cannot walk.
  fetchSchoolGallery: row(galleries, (p) => p.fetchSchoolGallery('1'))([picture], 'DDDLLL'),
  fetchStudentGrades: row(classes, (p) => p.fetchStudentGrades())([grade], 'DDDLLL'),
  fetchBooks: row(books, (p) => p.fetchBooks())([bookJson('1')], 'DDDLLL'),
  filterBookByLevel: row(books, (p) => p.filterBookByLevel(2))([bookJson('1')], 'DDLLLL'),
  searchBooks: row(books, (p) => p.searchBooks('a'))([bookJson('1')], 'DDLLLL'),
  fetchAgents: row(agents, (p) => p.fetchAgents())([operator], 'DLLLLL'),
  fetchExamSubscriptions: row(packages, (p) => p.fetchExamSubscriptions())([offer], 'DLLLLL'),
  fetchExams: row(exams, (p) => p.fetchExams())([exam], 'DDLLLL'),
  fetchExamResults: row(results, (p) => p.fetchExamResults())([subjectResults], 'DDLLLL'),
  fetchExamQuestions: row(questions, (p) => p.fetchExamQuestions('1'))([question], 'DDDLLD'),
  fetchInterviews: row(interviews, (p) => p.fetchInterviews('255700123456'))([notice], 'LDLLLL'),
  fetchBookPurchasesNotifications: row(purchases, (p) => p.fetchBookPurchasesNotifications())(
    [purchase],
    'LDLLLL',
  ),
  fetchNews: row(newsItems, (p) => p.fetchNews())([news], 'LDLLLL'),
  // The regions come inside an object, and the store keeps no flag at all.
  fetchRegions: row(regions, (p) => p.fetchRegions())({ region: ['Arusha'] }, '------'),
};

/**
 * The order is tied to the letters in `rows`: the entry at index i is checked against `flags[i]`.
 * Adding or moving an answer means changing each row's letters in step. For example, "DDDLLD" for
 * `fetchExamQuestions` says that the three status-200 answers clear the flag, the 404 and the 500
 * leave it set, and a lost connection clears it.
 */
const answers: [string, (list: unknown) => ScriptedAnswer | 'no connection'][] = [
  ['a status-200 list', (list) => json(list)],
  ['a status-200 "message"', () => json({ message: 'Nothing to list' })],
  ['a status-200 {}', () => json({})],
  ['a 404 with a "message"', () => json({ message: 'Nothing to list' }, 404)],
  ['a 500 with an HTML body', () => ({ status: 500, contentType: 'text/html', body: '<h1>Oops</h1>' })],
  ['no connection', () => 'no connection'],
];

/**
 * Gives one case for each pair of operation and answer. A row with too few letters yields an
 * undefined flag, which matches none of the outcomes and so fails the test.
 */
const cases = Object.entries(rows).flatMap(([operation, [run, list, flags]]) =>
  answers.map(([name, make], i) => [operation, name, run, make(list), flags[i]] as const),
);

test.each(cases)('%s after %s', async (_operation, answerName, operation, scripted, flag) => {
  const client = new MyHttpOverrides().createHttpClient();
  // "No connection" is not something the server can reply, so those cases send the request to the
  // closed address instead.
  const service = new ServiceAccess(scripted === 'no connection' ? nobody : server.url, client);
  if (scripted !== 'no connection') answer = scripted;
  const run = await operation(service);
  // The fetch has to settle without throwing even when the connection fails; a rejection would
  // fail the case here.
  await run.fetch();
  // Each list answer holds one item and no other answer holds any, so a "message" or an error body
  // must not end up as an entry.
  expect(run.listed()).toHaveLength(answerName === 'a status-200 list' ? 1 : 0);
  const loading = run.loading();
  // Undefined is tested first, because a store without a flag would otherwise be taken for one
  // whose flag was cleared.
  expect(loading === undefined ? '-' : loading ? 'L' : 'D').toBe(flag);
});
