import { afterAll, beforeAll, expect, test, vi } from 'vitest';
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
let server: Awaited<ReturnType<typeof startScriptedServer>>;
/** An address where nothing listens any more. */
let nobody: string;
beforeAll(async () => {
  server = await startScriptedServer(() => answer);
  const gone = await startScriptedServer(() => answer);
  nobody = gone.url;
  await gone.close();
  // The failed reads are logged on purpose; the test reads their outcome instead.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(() => server.close());

const json = (value: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(value) });

/** An operation run on a fresh store: its fetch, what it lists, and its flag (none for regions). */
interface Run {
  readonly fetch: () => Promise<unknown>;
  readonly listed: () => readonly unknown[];
  readonly loading: () => boolean | undefined;
}
type Operation = (service: ServiceAccess) => Promise<Run>;

const on = <S extends { loading?: boolean }>(
  store: S,
  fetch: (s: S) => Promise<unknown>,
  listed: (s: S) => readonly unknown[],
): Run => ({ fetch: () => fetch(store), listed: () => listed(store), loading: () => store.loading });

const session = () =>
  openMemorySession({ user_phone: '255700123456', exam_user_id: '3', exam_st_class: '7' });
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

/** Per operation: how to run it, the list answer it reads, and the flag after each answer below. */
const rows: Record<keyof typeof loadingRules, [Operation, unknown, string]> = {
  fetchSchools: [
    async (s) =>
      on(
        new SchoolProvider(s),
        (p) => p.fetchSchools(),
        (p) => p.schools,
      ),
    [schoolJson('1')],
    'done done done loading loading loading',
  ],
  filterByLevel: [
    async (s) =>
      on(
        new SchoolProvider(s),
        (p) => p.filterByLevel(2),
        (p) => p.schools,
      ),
    [schoolJson('1')],
    'done done loading loading loading loading',
  ],
  searchSchools: [
    async (s) =>
      on(
        new SchoolProvider(s),
        (p) => p.searchSchools('k'),
        (p) => p.schools,
      ),
    [schoolJson('1')],
    'done done loading loading loading loading',
  ],
  filterSchools: [
    async (s) =>
      on(
        new SchoolProvider(s),
        (p) => p.filterSchools({ region: '', gender: '', sc_type: '', sc_fees: '', level_id: '' }),
        (p) => p.schools,
      ),
    [schoolJson('1')],
    'done done loading loading loading loading',
  ],
  // The gallery applies no "message" test: a "message" is an answer it cannot walk.
  fetchSchoolGallery: [
    async (s) =>
      on(
        new SchoolProvider(s),
        (p) => p.fetchSchoolGallery('1'),
        (p) => p.gallery,
      ),
    [{ id: '1', image_name: 'Hall', image_path: '/uploads/hall.svg', school: '1' }],
    'done done done loading loading loading',
  ],
  fetchStudentGrades: [
    async (s) =>
      on(
        new SchoolProvider(s),
        (p) => p.fetchStudentGrades(),
        (p) => p.classes,
      ),
    [{ id: '1', class_name: 'Form One' }],
    'done done done loading loading loading',
  ],
  fetchBooks: [
    async (s) =>
      on(
        new BookProvider(s),
        (p) => p.fetchBooks(),
        (p) => p.books,
      ),
    [bookJson('1')],
    'done done done loading loading loading',
  ],
  filterBookByLevel: [
    async (s) =>
      on(
        new BookProvider(s),
        (p) => p.filterBookByLevel(2),
        (p) => p.books,
      ),
    [bookJson('1')],
    'done done loading loading loading loading',
  ],
  searchBooks: [
    async (s) =>
      on(
        new BookProvider(s),
        (p) => p.searchBooks('a'),
        (p) => p.books,
      ),
    [bookJson('1')],
    'done done loading loading loading loading',
  ],
  fetchAgents: [
    async (s) =>
      on(
        new PaymentOperatorProvider(s),
        (p) => p.fetchAgents(),
        (p) => p.agents,
      ),
    [{ name: 'M-Pesa', network: 'Vodacom', logo: '/uploads/mpesa.svg' }],
    'done loading loading loading loading loading',
  ],
  fetchExamSubscriptions: [
    async (s) =>
      on(
        new ExamProvider(s, await session()),
        (p) => p.fetchExamSubscriptions(),
        (p) => p.subscriptions,
      ),
    [{ sub_id: '1', sub_length: '7', sub_price: '1000', sub_description: 'Weekly Plan' }],
    'done loading loading loading loading loading',
  ],
  fetchExams: [
    async (s) =>
      on(
        new ExamProvider(s, await session()),
        (p) => p.fetchExams(),
        (p) => p.exams,
      ),
    [exam],
    'done done loading loading loading loading',
  ],
  fetchExamResults: [
    async (s) =>
      on(
        new ExamResultProvider(s, await session()),
        (p) => p.fetchExamResults(),
        (p) => p.examresults,
      ),
    [{ exam_subject: 'Mathematics', results: [] }],
    'done done loading loading loading loading',
  ],
  fetchExamQuestions: [
    async (s) =>
      on(
        new ExamTestProvider(s),
        (p) => p.fetchExamQuestions('1'),
        (p) => p.questions,
      ),
    [question],
    'done done done loading loading done',
  ],
  fetchInterviews: [
    async (s) =>
      on(
        new InterviewProvider(s),
        (p) => p.fetchInterviews('255700123456'),
        (p) => p.interviews,
      ),
    [notice],
    'loading done loading loading loading loading',
  ],
  fetchBookPurchasesNotifications: [
    async (s) =>
      on(
        new BookPurchasesNotificationProvider(s, await session()),
        (p) => p.fetchBookPurchasesNotifications(),
        (p) => p.notifications,
      ),
    [purchase],
    'loading done loading loading loading loading',
  ],
  fetchNews: [
    async (s) =>
      on(
        new NewsProvider(s),
        (p) => p.fetchNews(),
        (p) => p.news,
      ),
    [news],
    'loading done loading loading loading loading',
  ],
  // The regions come inside an object, and the store keeps no flag at all.
  fetchRegions: [
    async (s) =>
      on(
        new FilterProvider(s) as FilterProvider & { loading?: boolean },
        (p) => p.fetchRegions(),
        (p) => p.regions,
      ),
    { region: ['Arusha'] },
    '- - - - - -',
  ],
};

const answers: [string, (list: unknown) => ScriptedAnswer | 'no connection'][] = [
  ['a status-200 list', (list) => json(list)],
  ['a status-200 "message"', () => json({ message: 'Nothing to list' })],
  ['a status-200 {}', () => json({})],
  ['a 404 with a "message"', () => json({ message: 'Nothing to list' }, 404)],
  ['a 500 with an HTML body', () => ({ status: 500, contentType: 'text/html', body: '<h1>Oops</h1>' })],
  ['no connection', () => 'no connection'],
];

const cases = Object.entries(rows).flatMap(([operation, [run, list, flags]]) =>
  answers.map(([name, make], i) => [operation, name, run, make(list), flags.split(' ')[i]] as const),
);

test.each(cases)('%s after %s', async (_operation, answerName, operation, scripted, flag) => {
  const client = new MyHttpOverrides().createHttpClient();
  const service = new ServiceAccess(scripted === 'no connection' ? nobody : server.url, client);
  if (scripted !== 'no connection') answer = scripted;
  const run = await operation(service);
  await run.fetch();
  expect(run.listed()).toHaveLength(answerName === 'a status-200 list' ? 1 : 0);
  const loading = run.loading();
  expect(loading === undefined ? '-' : loading ? 'loading' : 'done').toBe(flag);
});
