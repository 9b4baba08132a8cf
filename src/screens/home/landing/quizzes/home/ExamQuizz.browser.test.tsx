/*
 * Browser tests of the quiz from start to score: the ring clock, answering, what a screen reader
 * is told, the review, and a test kept on the device so it can be resumed. Time is driven through
 * a replaceable platform clock, which has to be set before the screen renders and is reset after
 * each test. The kept test lives in the session under exam_running_test, and the last group either
 * reads it back after acting on the screen or plants one before rendering the quiz home. Expected
 * scores and answers are worked out from the questions themselves rather than written down.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ExamTest } from '@/models/exams/ExamTest';
import type { KeptTest } from '@/models/exams/KeptTest';
import { route } from '@/navigation';
import { setClock } from '@/platform/clock';
import { contrast } from '@/test/contrast';
import { amaniSignedIn } from '@/test/quizStudents';
import { renderScreen, stackNames, topScreenName } from '@/test/renderScreen';
import { ExamQuizz } from './ExamQuizz';
import { ViewExamAnswers } from './ViewExamAnswers';

// The clock is shared by the whole module graph, so a test's frozen time would carry over into the
// next one without this.
afterEach(() => setClock(null));

/** A clock the test moves; starts at 10:00:00 local time. */
function testClock() {
  // The platform clock reads this variable at each call, so changing it moves the time for screens
  // already rendered.
  let now = new Date(2026, 2, 1, 10, 0, 0).getTime();
  setClock(() => new Date(now));
  return {
    start: new Date(now),
    // Seconds count from the given start, not from the last setting: set(20) followed by set(41)
    // stands at 41 seconds, not 61.
    set: (seconds: number, fromStart: Date) => {
      now = fromStart.getTime() + seconds * 1000;
    },
  };
}

// Exam 1 of the demo data: the first exam of the first class, ten questions.
const openTest = async (session: Record<string, string> = {}) => {
  // Set up before rendering, so startedAt and the screen's own readings of the time agree.
  const clock = testClock();
  const screen = await renderScreen(
    <ExamQuizz examId="1" examName="Mathematics Practice" startedAt={clock.start} />,
    {
      session,
    },
  );
  // Waiting for the first question means the tests begin with the questions loaded.
  await expect.element(page.getByText('Question 1 of 10')).toBeVisible();
  return { ...screen, clock };
};

/**
 * The accessible name of a choice ends in a colon. Matching it exactly keeps an answer from also
 * finding a longer one that contains it.
 */
const option = (text: string) => page.getByRole('radio', { name: `${text}:`, exact: true });

describe('the ring clock', () => {
  test('shows 00:00 once the questions are there, then mm:ss, and leaves at 1000 s while the test goes on', async () => {
    const { clock } = await openTest();
    const ring = page.getByRole('timer');
    await expect.element(ring).toHaveTextContent('00:00');
    // 65.2 seconds read 01:05, as parts of a second are dropped.
    clock.set(65.2, clock.start);
    await expect.element(ring).toHaveTextContent('01:05');
    // 999.4 seconds are still 16 minutes and 39 seconds, the last value before the ring goes.
    clock.set(999.4, clock.start);
    await expect.element(ring).toHaveTextContent('16:39');
    clock.set(1000, clock.start);
    await expect.element(ring).not.toBeInTheDocument();
    // The missing ring must not end the test, so a question is answered after it has gone.
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByText('Question 2 of 10')).toBeVisible();
  });
});

describe('answering', () => {
  test('"Next" without a choice says "Select answer" and stays; the button turns blue once chosen', async () => {
    const { overlay } = await openTest();
    const next = page.getByRole('button', { name: 'Next' });
    await expect.element(next).not.toHaveClass('quiz-action--ready');
    // Greyed, and still readable.
    const { color, backgroundColor } = getComputedStyle(next.element());
    // 4.5 to 1 is the least contrast WCAG asks of normal text at level AA.
    expect(contrast(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
    await next.click();
    expect(overlay.current).toEqual({ kind: 'error', text: 'Select answer' });
    await expect.element(page.getByText('Question 1 of 10')).toBeVisible();
    await page.getByRole('radio').first().click();
    await expect.element(next).toHaveClass('quiz-action--ready');
  });

  test('A then B scores B only; the last question says "Submit" and the score page counts on the device', async () => {
    // A signed-in student is given here because this test goes through to the score page.
    const { stores, navigator } = await openTest({ exam_user_id: '1' });
    const questions = stores.examTestProvider.questions;
    for (const [i, question] of questions.entries()) {
      // A value unequal to the right answer is always wrong, wherever it stands among the choices.
      const wrong = String(question.answers.find((a) => a !== question.rightAns));
      // The first question gets the right answer after a wrong one; the rest stay wrong but the second.
      if (i === 0) {
        await option(wrong).click();
        await option(question.rightAns).click();
      } else if (i === 1) {
        // The reverse order of the first question: the wrong choice comes last, so this one must
        // not score.
        await option(question.rightAns).click();
        await option(wrong).click();
      } else {
        // Questions 3 and 4 (i of 2 and 3) are answered right and the last six wrong. With 1 from
        // the first question and 0 from the second, the score is 1 + 0 + 2 = 3.
        await option(i < 4 ? question.rightAns : wrong).click();
      }
      await page.getByRole('button', { name: i === questions.length - 1 ? 'Submit' : 'Next' }).click();
    }
    await expect.poll(() => topScreenName(navigator)).toBe('ExamScorePage');
    await expect.element(page.getByText('Final Score 3')).toBeVisible();
  });
});

describe('what a screen reader is told', () => {
  test('"Next" has the new question read out from one live paragraph; a figure is named after its question', async () => {
    await openTest();
    // Kept as an element rather than a locator, so the loop can check that the very same node
    // carries the later questions.
    const first = page.getByText(/^Question 1: /).element();
    expect(first.getAttribute('aria-live')).toBe('polite');
    for (const n of [2, 3]) {
      await page.getByRole('radio').first().click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.element(page.getByText(new RegExp(`^Question ${n}: `))).toBeVisible();
      // Identity matters because screen readers announce changes inside a live region already on
      // the page; a freshly inserted paragraph may go unread.
      expect(page.getByText(new RegExp(`^Question ${n}: `)).element()).toBe(first);
    }
    await expect.element(page.getByRole('img', { name: 'Figure for question 3' })).toBeVisible();
  });
});

describe('the review', () => {
  test('a choice with a trailing blank is wrong: red, with "Ans: "; a right one green without it', async () => {
    // Choices and right answers are paired by position: the first differs only by its trailing
    // blank, the second matches.
    const { stores } = await renderScreen(
      <ViewExamAnswers chosen={['3/4 ', 'Dodoma']} rightAnswers={['3/4', 'Dodoma']} />,
      { baseUrl: `${location.origin}/scripted/review` },
    );
    // The questions as the service lists them: a choice "3/4 " beside the right "3/4".
    await stores.examTestProvider.fetchExamQuestions('9');
    await expect.element(page.getByText('Ans: 3/4')).toBeVisible();
    // Reads the text of the last span directly inside each matching element, or of the element
    // itself when it is the "Ans: " line, which lets one helper serve all four checks.
    const looks = (selector: string) =>
      [...document.querySelectorAll(`${selector} > span:last-child, ${selector}.quiz-review__answer`)].map(
        (e) => e.textContent,
      );
    // The blank before the colon belongs to the choice. Trimming it would make the choice look the
    // same as the right answer.
    expect(looks('.quiz-review__option--wrong')).toEqual(['3/4 : ']);
    expect(looks('.quiz-review__option--right')).toEqual(['Dodoma: ']);
    // The right "3/4" is listed among the unmarked choices because it was not chosen; the "Ans: "
    // line names it instead.
    expect(looks('.quiz-review__option--other')).toEqual(['3/4: ', '1/2: ', 'Arusha: ']);
    expect(looks('.quiz-review__answer')).toEqual(['Ans: 3/4']);
  });
});

describe('a test kept on the device', () => {
  // The kept test is exam 1's.
  const student = amaniSignedIn;
  // Parses the kept test out of the session. A missing entry gives null despite the return type,
  // so reading a field of it then fails the test.
  const keptOf = (session: { read(key: 'exam_running_test'): string | undefined }): KeptTest =>
    JSON.parse(session.read('exam_running_test') ?? 'null');
  // Asks the demo service directly, so a kept test can be built from the real question ids and
  // answers before any screen is rendered.
  const examOne = async (): Promise<ExamTest[]> =>
    (await fetch('/api/exam_all_questions.php?exam_id=1')).json();
  const wrongOf = (question: ExamTest) => String(question.answers.find((a) => a !== question.rightAns));

  test('is kept at every step and when the page is hidden, and back out of the test asks, then keeps it', async () => {
    const clock = testClock();
    const { session, navigator, stores } = await renderScreen(
      route('ConfirmExamStart', { examId: '1', examName: 'Mathematics Practice' }),
      { session: student },
    );
    await page.getByRole('button', { name: 'Start Test' }).click();
    await expect.element(page.getByText('Question 1 of 10')).toBeVisible();
    const [first, second] = stores.examTestProvider.questions;
    // Narrows both questions to defined values and fails with a clear message if the list is
    // shorter than expected.
    if (!first || !second) throw new Error('exam 1 has ten questions');
    clock.set(20, clock.start);
    await option(first.rightAns).click();
    await page.getByRole('button', { name: 'Next' }).click();
    clock.set(41, clock.start);
    await option(wrongOf(second)).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.element(page.getByText('Question 3 of 10')).toBeVisible();
    // Choices are kept as indexes into each question's answers, with null where nothing is chosen:
    // two indexes and eight nulls for ten questions. Position counts from 0, so 2 is question 3,
    // and the time is the 41 seconds at the last step.
    expect(keptOf(session)).toMatchObject({
      examId: '1',
      examName: 'Mathematics Practice',
      userId: '1',
      questionIds: stores.examTestProvider.questions.map((q) => q.id),
      chosen: [
        first.answers.indexOf(first.rightAns),
        second.answers.indexOf(wrongOf(second)),
        ...Array(8).fill(null),
      ],
      position: 2,
      score: 1,
      elapsedMs: 41_000,
    });
    clock.set(75, clock.start);
    // Nothing was answered since 41 seconds, so the 75 seconds read next can only have been kept
    // by the time running on or by the page being hidden.
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    expect(keptOf(session).elapsedMs).toBe(75_000);

    navigator.back();
    const dialog = page.getByRole('alertdialog', { name: 'Leave the test?' });
    await expect.element(dialog).toBeVisible();
    // Asking must not leave the screen by itself; the move comes after "Leave" is pressed.
    expect(topScreenName(navigator)).toBe('ExamQuizz');
    // The whole question shows: none of its lines is cut.
    const question = dialog.getByText('Your answers and time are kept').element();
    // Content taller than its box would mean that lines are cut off.
    expect(question.scrollHeight).toBeLessThanOrEqual(question.clientHeight);
    await dialog.getByRole('button', { name: 'Leave' }).click();
    await expect.poll(() => topScreenName(navigator)).toBe('ConfirmExamStart');
    // Leaving keeps the progress, and the time is still 75 seconds as the clock has not moved
    // since.
    expect(keptOf(session)).toMatchObject({ position: 2, score: 1, elapsedMs: 75_000 });
  });

  test('Escape closes the message first, then asks before leaving; staying keeps the test going', async () => {
    testClock();
    // Rendered with backSources, since this test goes back by the Escape key instead of calling
    // the navigator.
    const { session, navigator, overlay } = await renderScreen(
      route('ConfirmExamStart', { examId: '1', examName: 'Mathematics Practice' }),
      { session: student, backSources: true },
    );
    await page.getByRole('button', { name: 'Start Test' }).click();
    await expect.element(page.getByText('Question 1 of 10')).toBeVisible();
    // Pressing "Next" without a choice is the quickest way to get a message on the overlay for
    // Escape to close.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => overlay.current?.text).toBe('Select answer');

    await userEvent.keyboard('{Escape}');
    await expect.poll(() => overlay.current).toBeNull();
    expect(topScreenName(navigator)).toBe('ExamQuizz');
    // The first Escape closes only the message: the same screen is on top and the kept position is
    // still the first question.
    expect(keptOf(session)).toMatchObject({ position: 0 });

    await userEvent.keyboard('{Escape}');
    const dialog = page.getByRole('alertdialog', { name: 'Leave the test?' });
    await expect.element(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(topScreenName(navigator)).toBe('ExamQuizz');
    await expect.element(page.getByText('Question 1 of 10')).toBeVisible();
    // Staying leaves the kept test in place, so it can still be resumed later.
    expect(session.has('exam_running_test')).toBe(true);
  });

  test('keeps the time taken as it runs, so a page killed without warning resumes within a second', async () => {
    const clock = testClock();
    const { session } = await renderScreen(
      route('ConfirmExamStart', { examId: '1', examName: 'Mathematics Practice' }),
      { session: student },
    );
    await page.getByRole('button', { name: 'Start Test' }).click();
    await expect.element(page.getByText('Question 1 of 10')).toBeVisible();
    // No step, no choice, no page hidden: only the running clock.
    clock.set(12, clock.start);
    // The save follows the running clock rather than an action of the test, so it is polled for
    // with a longer timeout.
    await expect.poll(() => keptOf(session).elapsedMs, { timeout: 5000 }).toBe(12_000);
    clock.set(15, clock.start);
    // A second value shows that the time is kept again and again, not just once after the start.
    await expect.poll(() => keptOf(session).elapsedMs, { timeout: 5000 }).toBe(15_000);
  });

  test('is not started by questions that come once the test has been left', async () => {
    testClock();
    // A placeholder until the promise below is made. Its executor runs at once, so release is the
    // real resolver before anything calls it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const passOn = window.fetch.bind(window);
    const questionsAsked = vi.fn();
    // The questions' answer waits for the test to let it through; everything else goes at once.
    vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('/api/exam_all_questions.php')) {
        questionsAsked();
        await held;
      }
      return passOn(input, init);
    });
    const { session, navigator, stores } = await renderScreen(
      route('ConfirmExamStart', { examId: '1', examName: 'Mathematics Practice' }),
      { session: student },
    );
    await page.getByRole('button', { name: 'Start Test' }).click();
    await expect.element(page.getByText('Please wait!')).toBeVisible();
    // The request has to be under way before going back, or the test would not cover an answer
    // that arrives late.
    await vi.waitFor(() => expect(questionsAsked).toHaveBeenCalled());
    navigator.back();
    await expect.poll(() => topScreenName(navigator)).toBe('ConfirmExamStart');
    release();
    // The late questions do reach the store; the point is that they must not start a kept test.
    await expect.poll(() => stores.examTestProvider.questions.length).toBe(10);
    // Waits for pending session writes, so the entry is not found missing merely because it was
    // read too early.
    await session.flushed();
    expect(session.has('exam_running_test')).toBe(false);
  });

  test('is offered on the quiz home and continued at its question, the clock on from its time, to the right score and time', async () => {
    const questions = await examOne();
    const clock = testClock();
    // Two questions are already answered, the first right and the second wrong, which fits a score
    // of 1 and position 2, shown as question 3. The 65 seconds must show on the ring as 01:05.
    const kept: KeptTest = {
      examId: '1',
      examName: 'Mathematics Practice',
      userId: '1',
      questionIds: questions.map((q) => q.id),
      chosen: questions.map((q, i) =>
        i === 0 ? q.answers.indexOf(q.rightAns) : i === 1 ? q.answers.indexOf(wrongOf(q)) : null,
      ),
      position: 2,
      score: 1,
      elapsedMs: 65_000,
    };
    // The spy passes requests through to the real fetch and only records them, so the score sent
    // can be read afterwards.
    const sent = vi.spyOn(window, 'fetch');
    const { session, navigator } = await renderScreen(route('QuizzesIndexPage'), {
      session: { ...student, exam_running_test: JSON.stringify(kept) },
    });
    const offer = page.getByRole('region', { name: 'Unfinished test' });
    await expect.element(offer.getByText('Mathematics Practice Test, question 3 of 10')).toBeVisible();
    await offer.getByRole('button', { name: 'Continue the test' }).click();

    await expect.element(page.getByText('Question 3 of 10')).toBeVisible();
    await expect.element(page.getByRole('timer')).toHaveTextContent('01:05');
    for (const [i, question] of questions.entries()) {
      // Questions 1 and 2 were answered before the test was left, so answering goes on from index
      // 2.
      if (i < 2) continue;
      await expect.element(page.getByText(`Question ${i + 1} of 10`)).toBeVisible();
      // Three more seconds for each question: index 2 is answered at 3 seconds and index 9 at 24,
      // counted from the resumption.
      clock.set((i - 1) * 3, clock.start);
      await option(question.rightAns).click();
      await page.getByRole('button', { name: i === 9 ? 'Submit' : 'Next' }).click();
    }
    await expect.poll(() => topScreenName(navigator)).toBe('ExamScorePage');
    // One point kept from before and eight right answers now make 9.
    await expect.element(page.getByText('Final Score 9')).toBeVisible();
    const scores = sent.mock.calls.filter(([url]) => String(url).endsWith('/api/exam_score.php'));
    // Exactly one score is sent, and its time joins both sittings: 65 + 8 * 3 = 89 seconds, as a
    // string.
    expect(scores.map(([, init]) => JSON.parse(String(init?.body)))).toEqual([
      { exam_id: '1', score: '9/10', user_id: '1', time_taken: String(65 + 8 * 3) },
    ]);
    // A finished test is removed from the device, so it is not offered again.
    expect(session.has('exam_running_test')).toBe(false);
  });

  test('over questions that changed meanwhile says so and starts again from the first', async () => {
    testClock();
    // Two ids that cannot match the ten questions of exam 1, along with progress that must be
    // thrown away.
    const kept: KeptTest = {
      examId: '1',
      examName: 'Mathematics Practice',
      userId: '1',
      questionIds: ['900', '901'],
      chosen: [0, null],
      position: 1,
      score: 1,
      elapsedMs: 30_000,
    };
    const { session, overlay, navigator } = await renderScreen(route('QuizzesIndexPage'), {
      session: { ...student, exam_running_test: JSON.stringify(kept) },
    });
    await page.getByRole('button', { name: 'Continue the test' }).click();
    await expect.element(page.getByText('Question 1 of 10')).toBeVisible();
    expect(overlay.current).toEqual({
      kind: 'error',
      text: 'This test has changed since it was left, so it starts again from the first question.',
    });
    await expect.element(page.getByRole('timer')).toHaveTextContent('00:00');
    // The kept test is replaced at once by a fresh one over the present ten questions, with
    // position, score and time back at zero.
    expect(keptOf(session)).toMatchObject({ position: 0, score: 0, elapsedMs: 0 });
    expect(keptOf(session).questionIds).toHaveLength(10);
    // The test opens on top of the quiz home, so going back leads there.
    expect(stackNames(navigator)).toEqual(['QuizzesIndexPage', 'ExamQuizz']);
  });

  // The signed-in student has id 1. The first row discards that student's own test, while the
  // second plants a test kept by student 2.
  test.each([
    ['discarded', '1', true],
    ["another student's", '2', false],
  ])('a kept test %s is not offered again', async (_case, keptBy, discard) => {
    const questions = await examOne();
    const kept = {
      examId: '1',
      examName: 'Mathematics Practice',
      userId: keptBy,
      questionIds: questions.map((q) => q.id),
      chosen: questions.map(() => null),
      position: 0,
      score: 0,
      elapsedMs: 1000,
    };
    // Held as text, so the second case can check that the entry was left exactly as it was.
    const stored = JSON.stringify(kept);
    const { session } = await renderScreen(route('QuizzesIndexPage'), {
      session: { ...student, exam_running_test: stored },
    });
    // Waits until the quiz home has its content; before that, a missing offer would prove nothing.
    await expect.element(page.getByText('Standard Seven Tests')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '1.  Mathematics' })).toBeVisible();
    const offer = page.getByRole('region', { name: 'Unfinished test' });
    if (discard) {
      await offer.getByRole('button', { name: 'Discard' }).click();
      // Discarding removes the entry from the session, not just the offer from the page.
      expect(session.has('exam_running_test')).toBe(false);
    } else {
      // Another student's test is hidden but not deleted, so its owner's progress remains on the
      // device.
      expect(session.read('exam_running_test')).toBe(stored);
    }
    await expect.element(offer).not.toBeInTheDocument();
  });
});
