/*
 * Tests the exam list, subscription, question and result stores through requests to one scripted
 * server. A test replaces the shared `answer` function, builds a new store over an in-memory
 * session where one is needed, awaits a fetch and then reads the store's list, its loading flag
 * and the last URL the server saw. Much of it pins down which malformed records are left out and
 * how differently the fetches treat the loading flag after the same kind of bad answer.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { openMemorySession } from '@/test/memorySession';
import { type ScriptedAnswer, type SeenRequest, startScriptedServer } from '@/test/scriptedServer';
import { ExamProvider, examQuery } from './ExamProvider';
import { ExamResultProvider } from './ExamResultProvider';
import { ExamTestProvider } from './ExamTestProvider';

/**
 * An exam record whose fields are texts, as the model expects. `extra` is spread last, so a test
 * can replace a good field with a null or a number to make the record unreadable.
 */
const exam = (id: unknown, subject: unknown, extra: Record<string, unknown> = {}) => ({
  exam_id: id,
  exam_name: `Exam ${String(id)}`,
  exam_subject: subject,
  exam_desc: 'Ten questions',
  exam_class: '7',
  subscription: '1',
  duration: '30',
  ...extra,
});

let answer: (request: SeenRequest) => ScriptedAnswer = () => ({ body: '[]' });
let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  // The wrapper looks `answer` up at each request. Passing `answer` itself would fix the server to
  // the first function and ignore what the tests assign later.
  server = await startScriptedServer((request) => answer(request));
});
afterAll(() => server.close());

const service = () => new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient());
const json = (value: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(value) });

describe('the exam list query', () => {
  // The flag is "0" only for the exact text "0": a missing value, "2" and " 0" with its leading
  // space all become "1". A missing class becomes the text "null".
  test.each([
    [{}, ['null', '1']],
    [{ exam_st_class: '7', exam_subscription: '0' }, ['7', '0']],
    [{ exam_st_class: '7', exam_subscription: '1' }, ['7', '1']],
    [{ exam_st_class: '7', exam_subscription: '2' }, ['7', '1']],
    [{ exam_st_class: 'Form 2', exam_subscription: ' 0' }, ['Form 2', '1']],
  ])('session %j asks with %j', async (values, expected) => {
    expect(examQuery(await openMemorySession(values))).toEqual(expected);
  });

  test('goes out percent-encoded as id=…&sub=…', async () => {
    answer = () => json([]);
    // No subscription value is kept in this session, so the flag falls back to 1.
    const session = await openMemorySession({ exam_st_class: 'Form 2' });
    await new ExamProvider(service(), session).fetchExams();
    expect(server.seen.at(-1)?.url).toBe('/api/get_exams.php?id=Form%202&sub=1');
  });
});

describe('ExamProvider.fetchExams', () => {
  // Awaits the whole fetch before handing the store back, so the tests look at its settled state.
  const fetched = async (body: ScriptedAnswer) => {
    answer = () => body;
    const store = new ExamProvider(service(), await openMemorySession());
    await store.fetchExams();
    return store;
  };

  test('groups by subject in the order each first appears', async () => {
    const store = await fetched(
      json([exam('1', 'Mathematics'), exam('2', 'English'), exam('3', 'Mathematics')]),
    );
    expect(store.exams.map((e) => e.exam_id)).toEqual(['1', '2', '3']);
    expect(store.examgroups.map((g) => g.exam_subject)).toEqual(['Mathematics', 'English']);
    expect(store.loading).toBe(false);
  });

  test('keys sent as numbers are kept as text and never match: both exams and both groups stay', async () => {
    // The duplicate check compares a kept text with the id as sent, so the second number 12 does
    // not match the kept "12" and stays. The first text "12" does match and is dropped before
    // `fromJson` runs. That order matters: `fromJson` also opens the group, so a later check would
    // leave a "Civics" group with no exam in it.
    const store = await fetched(json([exam(12, 3), exam(12, 3), exam('12', 'Civics'), exam('12', 'Civics')]));
    expect(store.exams.map((e) => e.exam_id)).toEqual(['12', '12']);
    expect(store.examgroups.map((g) => g.exam_subject)).toEqual(['3', '3']);
  });

  test.each([
    ['the number 7 then the text "7" make one group', [7, '7'], ['7']],
    ['the text "7" then the number 7 make two', ['7', 7], ['7', '7']],
  ])('subjects compare the kept text with the subject as sent: %s', async (_case, subjects, groups) => {
    // The ids are made distinct ("1", "2") so that no exam is dropped as a duplicate and the
    // subjects alone decide the number of groups.
    const store = await fetched(json(subjects.map((subject, i) => exam(String(i + 1), subject))));
    expect(store.exams).toHaveLength(2);
    expect(store.examgroups.map((g) => g.exam_subject)).toEqual(groups);
  });

  test('drops an exam with a null description or a numeric duration and reads on', async () => {
    const store = await fetched(
      json([exam('1', 'A', { exam_desc: null }), exam('2', 'B', { duration: 30 }), exam('3', 'C')]),
    );
    expect(store.exams.map((e) => e.exam_id)).toEqual(['3']);
    // "A" and "B" get no group because the provider parses the exam before it touches the groups;
    // a record that cannot be read never reaches that step.
    expect(store.examgroups.map((g) => g.exam_subject)).toEqual(['C']);
  });

  test.each([
    ['a "message" answer clears loading', json({ message: 'No exams' }), false],
    ['status 500 leaves it set', json({ error: 'down' }, 500), true],
    ['a body that is not JSON leaves it set', { body: '<html>' }, true],
  ])('lists nothing: %s', async (_case, body, loading) => {
    const store = await fetched(body);
    expect(store.exams).toEqual([]);
    expect(store.examgroups).toEqual([]);
    expect(store.loading).toBe(loading);
  });
});

// This fetch has a loading rule of its own: a "message" answer leaves the flag set here, while the
// same kind of answer clears it for `fetchExams`.
describe('ExamProvider.fetchExamSubscriptions', () => {
  test.each([
    [
      'a list clears loading',
      json([{ sub_id: '1', sub_length: '7', sub_price: '1000', sub_description: 'Weekly Plan' }]),
      1,
      false,
    ],
    ['a "message" answer keeps it set', json({ message: 'No packages' }), 0, true],
    ['status 500 keeps it set', json({ error: 'down' }, 500), 0, true],
  ])('%s', async (_case, body, count, loading) => {
    answer = () => body;
    const store = new ExamProvider(service(), await openMemorySession());
    await store.fetchExamSubscriptions();
    expect(server.seen.at(-1)?.url).toBe('/api/exam_subscription_packages.php');
    expect(store.subscriptions).toHaveLength(count);
    expect(store.loading).toBe(loading);
  });
});

describe('ExamTestProvider.fetchExamQuestions', () => {
  const question = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    exam_id: '5',
    quesNo: id,
    ques: `Question ${id}`,
    answers: ['a', 'b'],
    rightAns: 'a',
    path_url: null,
    ques_type: 'single',
    ...extra,
  });

  // Question 2 fails on its null answers and question 3 on its numeric `quesNo`, and reading goes
  // on to 4. Unlike `fetchExams`, a body that is not JSON clears the flag here, while status 500
  // still leaves it set.
  test.each([
    [
      'a list: unreadable questions are left out',
      json([question('1'), question('2', { answers: null }), question('3', { quesNo: 3 }), question('4')]),
      ['1', '4'],
      false,
    ],
    ['status 500 keeps "Please wait!"', json({ error: 'down' }, 500), [], true],
    ['a failed read clears loading', { body: 'not json' }, [], false],
    ['a "message" answer clears loading', json({ message: 'none' }), [], false],
  ])('%s', async (_case, body, ids, loading) => {
    answer = () => body;
    const store = new ExamTestProvider(service());
    // The space in the id shows that the value is percent-encoded on its way into the query.
    await store.fetchExamQuestions('5 b');
    expect(server.seen.at(-1)?.url).toBe('/api/exam_all_questions.php?exam_id=5%20b');
    expect(store.questions.map((q) => q.id)).toEqual(ids);
    expect(store.loading).toBe(loading);
  });
});

describe('ExamResultProvider.fetchExamResults', () => {
  const result = { score: '7/10', exam_name: 'Fractions', class_name: 'Standard Seven', exam_class: '7' };

  test('asks for the student and reads subjects with their readable results', async () => {
    answer = () =>
      json([
        { exam_subject: 'Mathematics', results: [result, { ...result, exam_class: undefined }] },
        { exam_subject: 'English', results: [] },
        { exam_subject: 'Civics', results: 'none' },
      ]);
    const store = new ExamResultProvider(service(), await openMemorySession({ exam_user_id: '42' }));
    await store.fetchExamResults();
    expect(server.seen.at(-1)?.url).toBe('/api/exam_get_score.php?user_id=42');
    expect(store.examresults.map((r) => [r.exam_subject, r.results.length])).toEqual([
      ['Mathematics', 1],
      ['English', 0],
    ]);
    expect(store.loading).toBe(false);
  });

  test('without a student the query says null', async () => {
    answer = () => json({ message: 'No results' });
    const store = new ExamResultProvider(service(), await openMemorySession());
    await store.fetchExamResults();
    // The missing id goes out as the word null, so the parameter is still present, and the
    // "message" answer ends the wait.
    expect(server.seen.at(-1)?.url).toBe('/api/exam_get_score.php?user_id=null');
    expect(store.loading).toBe(false);
  });
});
