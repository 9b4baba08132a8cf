/*
 * Runs the quiz sign-in, registration, logout and score operations against a scripted HTTP server,
 * with a session held in memory. A test that expects a request puts its reply in the shared
 * `answer`, builds fresh dependencies with `deps`, runs the operation and then checks the request
 * text, the session and the message or overlay. The server and its `seen` list live for the whole
 * run, so tests look at the latest entries or compare lengths instead of expecting an empty list.
 * `answer` is not reset between tests either, so a test that depends on a reply must set its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { exchangeTexts, localStepTexts } from '@/components/results/exchangeTexts';
import { messageFor, reportLocalStep } from '@/components/results/reportResult';
import { setClock } from '@/platform/clock';
import { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import { registrationEntrance } from '@/screens/home/landing/quizzes/auth/useQuizSignIn';
import { MyHttpOverrides } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import { quizLogoutKeys, sessionKeys } from '@/session/sessionKeys';
import { installManualClock } from '@/test/manualClock';
import { openMemorySession } from '@/test/memorySession';
import { type ScriptedAnswer, type SeenRequest, startScriptedServer } from '@/test/scriptedServer';
import { resendPendingScores, type ScoreBody, scoreBody, submitScore } from './examScore';
import { quizSignIn, registrationBody, signInAfterPayment, signInBody } from './quizAccounts';

let answer: (request: SeenRequest) => ScriptedAnswer = () => ({ body: '{}' });
let server: Awaited<ReturnType<typeof startScriptedServer>>;
/** An address where nothing listens any more. */
let nobody: string;
// The server gets a wrapper that looks up `answer` on each request, so a test can swap the reply
// after the server has started. Passing `answer` itself would fix the default reply for good.
beforeAll(async () => {
  server = await startScriptedServer((request) => answer(request));
  const gone = await startScriptedServer(() => ({ body: '' }));
  // A second server is started only to obtain an address that was really in use; once it is
  // closed, requests there fail to connect.
  nobody = gone.url;
  await gone.close();
});
afterAll(() => server.close());
// Drops a clock set by a test, so a fixed time cannot carry over into the next one.
afterEach(() => setClock(null));

/**
 * `JSON.stringify` leaves out properties that are undefined, which is how a test below makes an
 * answer that lacks one field.
 */
const json = (value: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(value) });
/** The scores kept on the device. */
const pendingOf = (d: { session: { read(key: string): string | undefined } }): ScoreBody[] =>
  JSON.parse(d.session.read(sessionKeys.examPendingScores) ?? '[]');
const offlineService = () => new ServiceAccess(nobody, new MyHttpOverrides().createHttpClient());
/**
 * Each call gives a new session and overlay, so only the server is shared between tests. The
 * values are stored under the raw key names, such as `exam_user_id`.
 */
const deps = async (values: Record<string, string> = {}) => ({
  service: new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient()),
  session: await openMemorySession(values),
  overlay: new LoadingOverlay(),
});
/**
 * A complete sign-in answer; tests spread it and override the one field they are about.
 */
const student = {
  phone: '712000111',
  schoolname: 'Mwangaza Academy',
  class_id: '7',
  parent_name: 'Demo Parent',
  userName: 'amani',
  class_name: 'Standard Seven',
  userId: '3',
  subscribe: '1',
};

describe('the sign-in and registration bodies', () => {
  // The country prefix is cut only from the front: 255700123456 becomes 700123456, while 700255123
  // has the same digits in the middle and stays whole.
  test.each([
    ['255700123456', 700123456, '700123456'],
    ['700123456', 700123456, '700123456'],
    ['700255123', 700255123, '700255123'],
  ])(
    'a parent stored as %s is sent as %j at sign-in and %j at registration',
    async (stored, asNumber, asText) => {
      const { session } = await deps({ user_phone: stored });
      // The typed 0700123456 loses its leading zero and stays text, whereas the parent's number
      // goes out as a JSON number.
      expect(signInBody(session, 'amani', '0700123456')).toEqual({
        username: 'amani',
        msisdn: '700123456',
        parentmobile: asNumber,
      });
      const typed = {
        userName: 'amani',
        school: 'Kibo',
        parentName: 'Mama',
        phone: '0712000111',
        classId: '7',
      };
      // Registration sends the same parent's number as text, and renames `parentName` and
      // `classId` to the field names the service is sent.
      expect(registrationBody(session, typed)).toEqual({
        userName: 'amani',
        school: 'Kibo',
        parent_name: 'Mama',
        phone: '712000111',
        st_class: '7',
        parentmobile: asText,
      });
    },
  );

  test('nothing is sent for a phone of letters or without a parent', async () => {
    const { session } = await deps({ user_phone: '255700123456' });
    expect(signInBody(session, 'amani', 'abcdefghij')).toBeNull();
    // The typed number is good here; the body is null because this session holds no `user_phone`.
    expect(signInBody((await deps()).session, 'amani', '0700123456')).toBeNull();
  });

  test('the sign-in goes out in order with both accept headers; registration spells it in lower case', async () => {
    answer = () => json(student);
    const d = await deps({ user_phone: '255700123456' });
    const body = signInBody(d.session, 'amani', '0712000111');
    // Narrows the type from null and stops the test with a clear reason if no body was built.
    if (!body) throw new Error('no body');
    await quizSignIn(d, body);
    const signIn = server.seen.at(-1);
    // Comparing the raw text also pins the order of the fields, which a comparison of parsed
    // objects would let through.
    expect(signIn?.body).toBe('{"username":"amani","msisdn":"712000111","parentmobile":700123456}');
    expect(signIn?.headers.accept).toBe('application/json');

    // One registration causes two requests, so the reply is picked by URL: first the
    // registration's message, then the student for the sign-in that follows.
    answer = (r) => (r.url.includes('registration') ? json({ message: 'Registered' }) : json(student));
    const reg = registrationBody(d.session, {
      userName: 'amani',
      school: 'Kibo',
      parentName: 'Mama',
      phone: '0712000111',
      classId: '7',
    });
    if (!reg) throw new Error('no body');
    const statuses: (string | undefined)[] = [];
    // The subscription has to be in place before the operation starts, or the first status text
    // would be missed.
    d.overlay.subscribe(() => statuses.push(d.overlay.current?.text));
    await registrationEntrance(d, reg);
    const [registration, afterwards] = server.seen.slice(-2);
    expect(registration?.url).toBe('/api/exam_registration.php');
    expect(registration?.body).toBe(
      '{"userName":"amani","school":"Kibo","parent_name":"Mama","phone":"712000111","st_class":"7","parentmobile":"700123456"}',
    );
    // The follow-up sign-in takes its name and number from the registration body and carries no
    // `parentmobile`, even though the session has a parent stored.
    expect(afterwards?.body).toBe('{"username":"amani","msisdn":"712000111"}');
    // The whole sequence is compared, so an extra, missing or reordered overlay change fails the
    // test.
    expect(statuses).toEqual(['submitting...', 'Logging in...', 'processing...', 'Loggedin Successfully']);
  });
});

describe('quiz sign-in', () => {
  // Of these three values only "0" leads to the packages; "2" opens the home just as "1" does.
  test.each([
    ['0', 'packages'],
    ['1', 'home'],
    ['2', 'home'],
  ])('subscribe %j leads to %s, after the eight values are written', async (subscribe, opens) => {
    answer = () => json({ ...student, subscribe });
    const d = await deps();
    const result = await quizSignIn(d, { username: 'amani', msisdn: '712000111' });
    // A failed result makes the left side false, which never equals a screen name, so the check
    // fails without a separate test of the kind.
    expect(result.kind === 'ok' && result.value.opens).toBe(opens);
    expect(d.session.read(sessionKeys.examUserId)).toBe('3');
    expect(d.session.read(sessionKeys.examSubscription)).toBe(subscribe);
  });

  test('an answer without class_name stops after the values before it and opens nothing', async () => {
    // The undefined value disappears when the answer is turned into JSON, so the client receives
    // no `class_name` key at all.
    answer = () => json({ ...student, class_name: undefined });
    const d = await deps();
    const result = await quizSignIn(d, { username: 'amani', msisdn: '712000111' });
    expect(result.kind).toBe('failed');
    // Values are written one after another and not rolled back: the user name is already stored
    // when `class_name` turns out to be missing, and the user id, which comes later, is never
    // reached.
    expect(d.session.read(sessionKeys.examUserName)).toBe('amani');
    expect(d.session.has(sessionKeys.examClassName)).toBe(false);
    expect(d.session.has(sessionKeys.examUserId)).toBe(false);
    expect(messageFor(result, exchangeTexts.quizSignIn)?.kind).toBe('error');
    expect(messageFor(result, exchangeTexts.quizSignIn)?.text).toContain('class_name');
  });

  test.each([
    ['status 200 with an "error" text', json({ error: 'Unknown student' }), 'Unknown student'],
    ['status 401', json({ error: 'Wrong details' }, 401), 'Wrong details'],
  ])('%s shows that text', async (_case, scripted, text) => {
    answer = () => scripted;
    const d = await deps();
    const result = await quizSignIn(d, { username: 'x', msisdn: '1' });
    expect(result.kind).toBe('refused');
    expect(messageFor(result, exchangeTexts.quizSignIn)).toEqual({ kind: 'error', text });
    // A refusal is recognised before anything is written, unlike the incomplete answer above,
    // which leaves part of the values behind.
    expect(d.session.has(sessionKeys.examPhone)).toBe(false);
  });
});

describe('the quiet sign-in after a paid package', () => {
  // What the last sign-in kept: the answer's name and phone, and the parent signed up.
  const signedIn = {
    user_phone: '255700123456',
    exam_userName: 'amani',
    exam_phone: '0712000111',
    exam_subscription: '0',
  };
  const paid = { ...signedIn, exam_package_paid: 'paid' };

  test('without a paid package nothing is sent', async () => {
    // Requests of earlier tests are still in `seen`, so "nothing sent" means that its length has
    // not changed.
    const seen = server.seen.length;
    const d = await deps(signedIn);
    expect(await signInAfterPayment(d)).toBe(false);
    expect(server.seen.length).toBe(seen);
  });

  test('signs in as the form would with the kept name and number, and reads the subscription', async () => {
    answer = () => json(student);
    const d = await deps(paid);
    expect(await signInAfterPayment(d)).toBe(true);
    const sent = server.seen.at(-1);
    expect(sent?.url).toBe('/api/exam_login.php');
    // The kept 0712000111 and the parent's 255700123456 go through the same trimming as typed
    // input, giving 712000111 as text and 700123456 as a number.
    expect(sent?.body).toBe('{"username":"amani","msisdn":"712000111","parentmobile":700123456}');
    expect(d.session.read(sessionKeys.examSubscription)).toBe('1');
    // The mark has done its work once the answer reports subscription "1"; the overlay is empty as
    // well, since this sign-in shows the student no message.
    expect(d.session.has(sessionKeys.examPackagePaid)).toBe(false);
    expect(d.overlay.current).toBeNull();
  });

  // The last column follows whether the service has given a final answer. An unconfirmed payment,
  // a lost connection, a 429, a 500 or an unreadable body may turn out differently later, so the
  // mark stays. A 401 or an "error" text under status 200 is a decision about the student, so the
  // mark goes.
  test.each<[string, ScriptedAnswer | 'offline', boolean]>([
    ['not yet confirmed ("subscribe" "0")', json({ ...student, subscribe: '0' }), true],
    ['no connection', 'offline', true],
    ['a 500', json({ error: 'busy' }, 500), true],
    ['a 429', json({ error: 'Wait a while' }, 429), true],
    ['an unreadable answer', { body: '<html>' }, true],
    ['a 401', json({ error: 'Wrong student name or phone number' }, 401), false],
    ['a 200 with an "error" text', json({ error: 'Unknown student' }), false],
  ])('answered with %s, the mark stays for the next opening: %s', async (_case, scripted, stays) => {
    if (scripted !== 'offline') answer = () => scripted;
    const d = await deps(paid);
    // The copy swaps only the service and shares the session with `d`, so the checks below see
    // what the offline attempt did to the stored values.
    const tried = scripted === 'offline' ? { ...d, service: offlineService() } : d;
    expect(await signInAfterPayment(tried)).toBe(false);
    expect(d.session.has(sessionKeys.examPackagePaid)).toBe(stays);
    // In no row does the stored subscription move away from "0", including those where the mark is
    // dropped.
    expect(d.session.read(sessionKeys.examSubscription)).toBe('0');
  });

  test('any sign-in that reports the subscription drops the mark', async () => {
    answer = () => json(student);
    const d = await deps(paid);
    // This is the ordinary sign-in, so clearing the mark is not left to `signInAfterPayment`
    // alone.
    await quizSignIn(d, { username: 'amani', msisdn: '712000111' });
    expect(d.session.has(sessionKeys.examPackagePaid)).toBe(false);
  });
});

describe('quiz logout', () => {
  test('removes exactly the quiz keys (the ten, the paid mark, the kept test) and says "Logedout" a second later', async () => {
    // The timers have to be faked before the step is reported; a delay already scheduled on the
    // real ones would not react to `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      // With every known key filled, both a key removed by mistake and one left behind show up in
      // the comparison.
      const all = Object.fromEntries(Object.values(sessionKeys).map((key) => [key, 'x']));
      const d = await deps(all);
      reportLocalStep(d.overlay, localStepTexts.quizLogout, () => d.session.quizLogout());
      // Read before any time has passed: the keys are gone at once, and only the closing message
      // waits.
      const left = Object.values(sessionKeys).filter((key) => d.session.has(key));
      expect(left.sort()).toEqual(
        Object.values(sessionKeys)
          .filter((k) => !quizLogoutKeys.includes(k))
          .sort(),
      );
      // The subscription is not among the quiz logout keys and survives the logout.
      expect(d.session.read(sessionKeys.examSubscription)).toBe('x');
      expect(d.overlay.current).toEqual({ kind: 'status', text: 'Loging out...' });
      // Checks the delay on both sides: at 999 ms the status is still up, and one more millisecond
      // brings the success text.
      vi.advanceTimersByTime(999);
      expect(d.overlay.current?.text).toBe('Loging out...');
      vi.advanceTimersByTime(1);
      expect(d.overlay.current).toEqual({ kind: 'success', text: 'Logedout' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the score', () => {
  // Without a zone the text is read as local time; that does no harm, because both ends are read
  // alike and only their difference counts.
  const at = (time: string) => new Date(`2026-03-01T${time}`);

  // The time taken is the elapsed time cut down to whole seconds: 65.9 s gives "65" and 0.999 s
  // gives "0". The last row crosses a minute boundary in 0.9 s and still gives "0", so the
  // difference cannot come from comparing the seconds shown on the clock.
  test.each([
    [7, 10, '10:00:00.000', '10:01:05.900', '7/10', '65'],
    [10, 10, '10:00:00.000', '10:00:00.999', '10/10', '0'],
    [0, 1, '09:59:59.500', '10:00:00.400', '0/1', '0'],
  ])('%d of %d from %s to %s', (right, total, start, end, score, seconds) => {
    expect(scoreBody('5', right, total, '3', at(start), at(end))).toEqual({
      exam_id: '5',
      score,
      user_id: '3',
      time_taken: seconds,
    });
  });

  test('goes out in order; a 200 answer says "Submitted successfully" and keeps nothing', async () => {
    answer = () => json({ message: 'ok' });
    // `submitScore` is given only the start; the end comes from this clock, 65.9 s later, hence
    // "65" in the body.
    setClock(() => at('10:01:05.900'));
    const d = await deps({ exam_user_id: '3' });
    const result = await submitScore(d, '5', 7, 10, at('10:00:00.000'));
    expect(result.kind).toBe('ok');
    expect(server.seen.at(-1)?.body).toBe('{"exam_id":"5","score":"7/10","user_id":"3","time_taken":"65"}');
    expect(messageFor(result, exchangeTexts.score)).toEqual({
      kind: 'success',
      text: 'Submitted successfully',
    });
    expect(d.session.has(sessionKeys.examPendingScores)).toBe(false);
  });

  // A null means that no message is shown, which is the case for any failure the service answered
  // itself. A 400 is final and the score is not kept, while a 5xx, a lost connection and a timeout
  // keep it for another try.
  test.each([
    ['a refusal (400)', null, false, json({ error: 'unknown exam' }, 400)],
    ['a 500', null, true, json({ error: 'down' }, 500)],
    ['a 503 without a body', null, true, { status: 503, body: '' }],
    ['no connection', 'error', true, 'offline'],
    ['no answer within the time limit', 'error', true, { body: '', hang: true }],
  ] as const)('%s shows %s, and the score is kept for a resend: %s', async (_case, shown, kept, scripted) => {
    const manual = installManualClock(at('10:01:00'));
    try {
      const d = await deps();
      if (scripted === 'offline') d.service = offlineService();
      else answer = () => scripted;
      const seen = server.seen.length;
      // Not awaited yet, because the hanging request can end only after the clock has been moved
      // below.
      const submitted = submitScore(d, '5', 3, 10, at('10:00:00'));
      if (scripted !== 'offline' && 'hang' in scripted) {
        // The request must have reached the server before time is advanced, so that the time limit
        // is already running when the 30 seconds pass.
        await vi.waitFor(() => expect(server.seen.length).toBe(seen + 1));
        manual.advance(30_000);
      }
      const result = await submitted;
      expect(messageFor(result, exchangeTexts.score)?.kind ?? null).toBe(shown);
      // The expected end is 10:01:00 in the hanging row too, so the seconds spent waiting for an
      // answer do not count as test time. The user id is undefined because this session holds
      // none.
      expect(pendingOf(d)).toEqual(
        kept ? [scoreBody('5', 3, 10, undefined, at('10:00:00'), at('10:01:00'))] : [],
      );
    } finally {
      manual.restore();
    }
  });

  test('kept scores leave the device one by one once answered; one that did not get through stays', async () => {
    const score = (examId: string) => scoreBody(examId, 3, 10, '3', at('10:00:00'), at('10:01:00'));
    const d = await deps({ exam_pending_scores: JSON.stringify([score('5'), score('6'), score('7')]) });
    const keptWhileSent: ScoreBody[][] = [];
    answer = (request) => {
      // Runs while the request is under way, so it records what the device held at that very
      // moment. A score removed before its answer arrived would be lost if the connection broke.
      keptWhileSent.push(pendingOf(d));
      if (request.body.includes('"exam_id":"5"')) return json({ message: 'ok' });
      return request.body.includes('"exam_id":"6"')
        ? json({ error: 'busy' }, 503)
        : json({ error: 'no' }, 400);
    };
    // Only exam 5 counts as sent. Exam 7 was refused with a 400 and leaves the device uncounted,
    // and the 503 for exam 6 neither removes it nor stops the one after it.
    expect(await resendPendingScores(d)).toBe(1);
    // Each was still on the device while it was on its way.
    expect(keptWhileSent).toEqual([
      [score('5'), score('6'), score('7')],
      [score('6'), score('7')],
      [score('6'), score('7')],
    ]);
    // Recorded and refused ones are gone; the one the service could not take waits.
    expect(pendingOf(d)).toEqual([score('6')]);
  });

  test('opened offline, the quiz home keeps the score; back online it is sent and leaves', async () => {
    const kept = [scoreBody('5', 3, 10, '3', at('10:00:00'), at('10:01:00'))];
    const d = await deps({ exam_pending_scores: JSON.stringify(kept) });
    d.service = offlineService();
    expect(await resendPendingScores(d)).toBe(0);
    expect(pendingOf(d)).toEqual(kept);
    // Only the service is replaced; the session stays, so the second attempt works from the list
    // that the offline one left.
    d.service = new ServiceAccess(server.url, new MyHttpOverrides().createHttpClient());
    answer = () => json({ message: 'ok' });
    expect(await resendPendingScores(d)).toBe(1);
    // The key itself is gone once the last score is sent; `pendingOf` could not tell that from a
    // stored empty list.
    expect(d.session.has(sessionKeys.examPendingScores)).toBe(false);
  });
});
