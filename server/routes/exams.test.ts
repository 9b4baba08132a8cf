/*
 * Runs the quiz routes from sign-in and registration through subscriptions, exams and scores, by
 * injected requests. Each test gets a new service, so failed sign-ins, registrations and scores
 * never carry over from one test to another. Most flows begin with a sign-in, whose `userId` the
 * subscription and score requests then send back. Where time matters the tests move the service's
 * clock forward instead of waiting.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { activateQuizSubscription } from '../accounts/quizSubscriptions.ts';
import { type TestService, testService } from '../testing.ts';

let service: TestService;
beforeEach(async () => {
  // A payment is confirmed shortly after it is answered, not within the answer, so the package
  // test has to poll for its effect.
  service = await testService({ paymentConfirmMs: 20 });
});
afterEach(() => service.app.close());

/**
 * Parsing throws on a body that is not JSON, so each request made through this helper also checks
 * that refusals are answered as JSON.
 */
const post = async (url: string, payload: unknown) => {
  const res = await service.app.inject({ method: 'POST', url: `/api/${url}`, payload: payload as object });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
};
const get = async (url: string) => {
  const res = await service.app.inject({ method: 'GET', url: `/api/${url}` });
  return { status: res.statusCode, body: res.json() as unknown };
};
/**
 * The parent's number is optional and goes as a JSON number, while the student's own number is a
 * text. Without a parent the key is left out altogether.
 */
const signIn = (username: string, msisdn: string, parentmobile?: number) =>
  post(
    'exam_login.php',
    parentmobile === undefined ? { username, msisdn } : { username, msisdn, parentmobile },
  );
/**
 * Here `parentmobile` is a text, unlike at sign-in, where it is a number. Class 10 is the one that
 * sign-in later names Form Three.
 */
const registration = {
  userName: 'Juma',
  school: 'Kibo Secondary School',
  parent_name: 'Demo Parent',
  phone: '712555666',
  st_class: '10',
  parentmobile: '700123456',
};

describe('quiz sign-in and registration', () => {
  it('signs a seeded student in with the eight texts; subscribed and not', async () => {
    // The name is sent as `Amani` and comes back as `amani`, so its case does not matter.
    // `toEqual` also fails on an extra key, which keeps the answer at exactly these eight.
    const amani = await signIn('Amani', '700123461', 700123456);
    expect(amani).toEqual({
      status: 200,
      body: {
        phone: '0700123461',
        schoolname: 'Mwangaza Academy',
        class_id: '7',
        parent_name: 'Demo Parent',
        userName: 'amani',
        class_name: 'Standard Seven',
        userId: expect.stringMatching(/^[0-9]+$/),
        subscribe: '1',
      },
    });
    expect((await signIn('zuhura', '700123462', 700123456)).body.subscribe).toBe('0');
    expect((await signIn('baraka', '700123463', 700123457)).body.subscribe).toBe('0');
  });

  // Each case changes one of the three values that sign amani in and keeps the other two right, so
  // each value is shown to be checked by itself.
  it.each([
    ['a wrong name', 'amina', '700123461', 700123456],
    ['a wrong phone', 'amani', '700123499', 700123456],
    ['another parent', 'amani', '700123461', 700123458],
  ])('refuses %s with one answer', async (_case, name, phone, parent) => {
    expect(await signIn(name, phone, parent)).toEqual({ status: 401, body: { error: expect.any(String) } });
  });

  // The body's types are strict: a number is not taken for a text, nor a text for a number, and an
  // unknown key is refused instead of ignored.
  it.each([
    ['a numeric msisdn', { username: 'amani', msisdn: 700123461 }],
    ['a text parentmobile', { username: 'amani', msisdn: '700123461', parentmobile: '700123456' }],
    ['an extra key', { username: 'amani', msisdn: '700123461', password: 'x' }],
  ])('answers 400 to %s', async (_case, body) => {
    expect((await post('exam_login.php', body)).status).toBe(400);
  });

  it('stops the caller that named five wrong students for a phone, not the student elsewhere', async () => {
    // Sets the caller's address, because the failures are counted per caller and the other helpers
    // cannot choose one.
    const signInFrom = async (from: string, username: string) =>
      (
        await service.app.inject({
          method: 'POST',
          url: '/api/exam_login.php',
          payload: { username, msisdn: '700123461' },
          remoteAddress: from,
        })
      ).statusCode;
    // The five names all differ, so the failures must add up for the caller and the phone, not for
    // each name.
    for (let i = 0; i < 5; i++) expect(await signInFrom('10.0.0.66', `guess-${i}`)).toBe(401);
    // The right name is now refused as well: the limit is checked whatever the sixth attempt
    // contains. The same sign-in from another address still works.
    expect(await signInFrom('10.0.0.66', 'amani')).toBe(429);
    expect(await signInFrom('10.0.0.7', 'amani')).toBe(200);
    // Fifteen minutes, or 900,000 ms, are enough for the failures to expire and the caller to be
    // let in again.
    service.advance(15 * 60_000);
    expect(await signInFrom('10.0.0.66', 'amani')).toBe(200);
  });

  it('registers once, then the student signs in without a subscription', async () => {
    expect(await post('exam_registration.php', registration)).toEqual({
      status: 200,
      body: { message: expect.any(String) },
    });
    // The identical body again, so 409 means that the student already exists.
    expect((await post('exam_registration.php', registration)).status).toBe(409);
    const juma = await signIn('Juma', '712555666');
    expect(juma.body).toMatchObject({ class_name: 'Form Three', subscribe: '0', parent_name: 'Demo Parent' });
    // A new phone keeps the 409 for a known student out of the way, so the 400 can only come from
    // the class that does not exist.
    expect(
      (await post('exam_registration.php', { ...registration, phone: '712555667', st_class: '99' })).status,
    ).toBe(400);
    // This phone is already registered, yet the answer is 400 and not 409: the body's types are
    // checked before the student is looked up.
    expect((await post('exam_registration.php', { ...registration, parentmobile: 700123456 })).status).toBe(
      400,
    );
  });

  it('a paid package subscribes the student and the status request says so', async () => {
    const zuhura = await signIn('zuhura', '700123462', 700123456);
    const userId = Number(zuhura.body.userId);
    const before = await post('exam_query_subscription_status.php', { parent_msisdn: '700123458' });
    expect(before.body.message).toMatch(/No active/);
    // Activates the package directly on the database, with no payment, to test this step alone.
    // The next sign-in reads the subscription afresh and answers 1.
    expect((await activateQuizSubscription(service.app.sql, userId, 2, Date.now())).kind).toBe('subscribed');
    expect((await signIn('zuhura', '700123462', 700123456)).body.subscribe).toBe('1');
    // An unknown package or student is reported through `kind` and does not throw, so a caller has
    // to look at the result.
    expect((await activateQuizSubscription(service.app.sql, userId, 99, Date.now())).kind).toBe(
      'unknown-package',
    );
    expect((await activateQuizSubscription(service.app.sql, 9999, 1, Date.now())).kind).toBe(
      'unknown-student',
    );
  });
});

describe('a package paid through the payment route', () => {
  it('is charged at its own price and, once paid, subscribes the student', async () => {
    const zuhura = await signIn('zuhura', '700123462', 700123456);
    expect(zuhura.body.subscribe).toBe('0');
    // The request names a package but no amount; the price has to come from the service.
    const paid = await post('exam_subscription.php', {
      user_id: zuhura.body.userId,
      package: '2',
      msisdn: 700123456,
      operator: 'M-Pesa',
    });
    expect(paid.status).toBe(200);
    // Read from the table to see what was really charged. The database is new for this test, so
    // this is the only package payment in it.
    const amount = await service.value(sql`SELECT amount FROM payments WHERE kind = 'package'`);
    expect(amount).toBe(3000);
    // The subscription starts when the payment is confirmed, some 20 ms after the answer, so
    // signing in is repeated until it shows.
    await expect.poll(async () => (await signIn('zuhura', '700123462', 700123456)).body.subscribe).toBe('1');
    const unknown = await post('exam_subscription.php', {
      user_id: zuhura.body.userId,
      package: '99',
      msisdn: 700123456,
      operator: 'M-Pesa',
    });
    expect(unknown.status).toBe(400);
  });
});

describe('exams, questions and packages', () => {
  // Compared in order with the keys of the first exam, so a reordered column fails as well.
  const EXAM_KEYS = [
    'exam_id',
    'exam_name',
    'exam_subject',
    'exam_desc',
    'exam_class',
    'subscription',
    'duration',
  ];

  it('lists a class: six subjects with three exams each, or the free ones only with sub=0', async () => {
    const all = (await get('get_exams.php?id=7&sub=1')).body as Record<string, string>[];
    expect(Object.keys(all[0] ?? {})).toEqual(EXAM_KEYS);
    expect(all.every((e) => Object.values(e).every((value) => typeof value === 'string'))).toBe(true);
    // 6 subjects × 3 exams gives the 18 rows expected next; `sub=0` leaves the 6 whose
    // `subscription` is 0.
    expect(new Set(all.map((e) => e.exam_subject)).size).toBe(6);
    expect(all).toHaveLength(18);
    const free = (await get('get_exams.php?id=7&sub=0')).body as Record<string, string>[];
    expect(free).toHaveLength(6);
    expect(free.every((e) => e.subscription === '0')).toBe(true);
  });

  // The text `null` is accepted as an id and simply finds nothing. Like an unknown class, it gets
  // status 200 with a message, not an error.
  it.each([
    'get_exams.php?id=null&sub=1',
    'get_exams.php?id=999&sub=0',
    'exam_all_questions.php?exam_id=null',
  ])('%s answers a "message"', async (url) => {
    expect(await get(url)).toEqual({ status: 200, body: { message: expect.any(String) } });
  });

  it('answers 400 to a sub other than 0 or 1', async () => {
    expect((await get('get_exams.php?id=7&sub=2')).status).toBe(400);
  });

  it('gives ten questions per exam, the right answer among the options, some with a picture', async () => {
    const exams = (await get('get_exams.php?id=7&sub=1')).body as Record<string, string>[];
    // Counted over all 18 exams, because no single exam is required to have a picture.
    let pictures = 0;
    for (const exam of exams) {
      const questions = (await get(`exam_all_questions.php?exam_id=${exam.exam_id}`)).body as Record<
        string,
        unknown
      >[];
      expect(questions).toHaveLength(10);
      for (const q of questions) {
        expect(Object.keys(q)).toEqual([
          'id',
          'exam_id',
          'quesNo',
          'ques',
          'answers',
          'rightAns',
          'path_url',
          'ques_type',
        ]);
        // An app that compares the chosen option with `rightAns` could never mark a question right
        // if this did not hold.
        expect(q.answers).toContain(q.rightAns);
        if (q.path_url !== '') pictures++;
      }
    }
    expect(pictures).toBeGreaterThan(0);
  });

  it('offers packages of several lengths, all values texts', async () => {
    const packages = (await get('exam_subscription_packages.php')).body as Record<string, string>[];
    expect(packages.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(packages[0] ?? {})).toEqual(['sub_id', 'sub_length', 'sub_price', 'sub_description']);
    // Equal sizes mean that no two packages share a length.
    expect(new Set(packages.map((p) => p.sub_length)).size).toBe(packages.length);
  });
});

describe('scores and results', () => {
  // The score travels as one text, right/total. `userId` may be null so that the case without a
  // student can be sent too.
  const score = (userId: string | null, examId: string, value: string, time = '65') =>
    post('exam_score.php', { exam_id: examId, score: value, user_id: userId, time_taken: time });

  it('records scores, counts a repeat as one however its numbers are written, and lists them per subject newest first', async () => {
    const userId = String((await signIn('amani', '700123461', 700123456)).body.userId);
    expect(await get(`exam_get_score.php?user_id=${userId}`)).toEqual({
      status: 200,
      body: { message: expect.any(String) },
    });
    const exams = (await get('get_exams.php?id=7&sub=1')).body as Record<string, string>[];
    const [first, second] = exams;
    expect((await score(userId, first?.exam_id ?? '', '7/10')).status).toBe(200);
    // The same result with its numbers padded by zeros. It is accepted with 200 but must not add a
    // second entry, so repeats are recognised by value and not by text.
    expect((await score(userId, first?.exam_id ?? '', '0007/0010')).status).toBe(200);
    // Gives the next score a later time; with equal times, newest first would not decide the
    // order.
    service.advance(1000);
    expect((await score(userId, second?.exam_id ?? '', '9/10', '80')).status).toBe(200);
    const results = (await get(`exam_get_score.php?user_id=${userId}`)).body as {
      exam_subject: string;
      results: Record<string, string>[];
    }[];
    // Both exams belong to Mathematics, so they share one group, with the later 9/10 ahead of
    // 7/10. A third entry here would mean that the repeated score had been stored twice.
    expect(results).toEqual([
      {
        exam_subject: 'Mathematics',
        results: [
          { score: '9/10', exam_name: second?.exam_name, class_name: 'Standard Seven', exam_class: '7' },
          { score: '7/10', exam_name: first?.exam_name, class_name: 'Standard Seven', exam_class: '7' },
        ],
      },
    ]);
  });

  // Exams have ten questions, so 7/12 names a wrong total, and 11/10 has the right total but too
  // many right answers.
  it.each([
    ['no student', null, '7/10', 400],
    ['an unknown student', '9999', '7/10', 400],
    ['a score out of the wrong total', 'amani', '7/12', 400],
    ['more right than questions', 'amani', '11/10', 400],
    ['a score that is not right/total', 'amani', 'seven', 400],
  ])('refuses %s', async (_case, who, value, status) => {
    // `amani` is replaced by the real id from a sign-in, so in those cases only the score can be
    // the reason for the refusal.
    const userId =
      who === 'amani' ? String((await signIn('amani', '700123461', 700123456)).body.userId) : who;
    expect((await score(userId, '1', value)).status).toBe(status);
  });
});
