import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { setClock } from '@/platform/clock';
import { contrast } from '@/test/contrast';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { ExamQuizz } from './ExamQuizz';
import { ViewExamAnswers } from './ViewExamAnswers';

afterEach(() => setClock(null));

/** A clock the test moves; starts at 10:00:00 local time. */
function testClock() {
  let now = new Date(2026, 2, 1, 10, 0, 0).getTime();
  setClock(() => new Date(now));
  return {
    start: new Date(now),
    set: (seconds: number, fromStart: Date) => {
      now = fromStart.getTime() + seconds * 1000;
    },
  };
}

// Exam 1 of the demo data: the first exam of the first class, ten questions.
const openTest = async (session: Record<string, string> = {}) => {
  const clock = testClock();
  const screen = await renderScreen(
    <ExamQuizz examId="1" examName="Mathematics Practice" startedAt={clock.start} />,
    {
      session,
    },
  );
  await expect.element(page.getByText('Question 1 of 10')).toBeVisible();
  return { ...screen, clock };
};

const option = (text: string) => page.getByRole('radio', { name: `${text}:`, exact: true });

describe('the ring clock', () => {
  test('shows 00:00 once the questions are there, then mm:ss, and leaves at 1000 s while the test goes on', async () => {
    const { clock } = await openTest();
    const ring = page.getByRole('timer');
    await expect.element(ring).toHaveTextContent('00:00');
    clock.set(65.2, clock.start);
    await expect.element(ring).toHaveTextContent('01:05');
    clock.set(999.4, clock.start);
    await expect.element(ring).toHaveTextContent('16:39');
    clock.set(1000, clock.start);
    await expect.element(ring).not.toBeInTheDocument();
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
    expect(contrast(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
    await next.click();
    expect(overlay.current).toEqual({ kind: 'error', text: 'Select answer' });
    await expect.element(page.getByText('Question 1 of 10')).toBeVisible();
    await page.getByRole('radio').first().click();
    await expect.element(next).toHaveClass('quiz-action--ready');
  });

  test('A then B scores B only; the last question says "Submit" and the score page counts on the device', async () => {
    const { stores, navigator } = await openTest({ exam_user_id: '1' });
    const questions = stores.examTestProvider.questions;
    for (const [i, question] of questions.entries()) {
      const wrong = String(question.answers.find((a) => a !== question.rightAns));
      // The first question gets the right answer after a wrong one; the rest stay wrong but the second.
      if (i === 0) {
        await option(wrong).click();
        await option(question.rightAns).click();
      } else if (i === 1) {
        await option(question.rightAns).click();
        await option(wrong).click();
      } else {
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
    const first = page.getByText(/^Question 1: /).element();
    expect(first.getAttribute('aria-live')).toBe('polite');
    for (const n of [2, 3]) {
      await page.getByRole('radio').first().click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expect.element(page.getByText(new RegExp(`^Question ${n}: `))).toBeVisible();
      expect(page.getByText(new RegExp(`^Question ${n}: `)).element()).toBe(first);
    }
    await expect.element(page.getByRole('img', { name: 'Figure for question 3' })).toBeVisible();
  });
});

describe('the review', () => {
  test('a choice with a trailing blank is wrong: red, with "Ans: "; a right one green without it', async () => {
    const { stores } = await renderScreen(
      <ViewExamAnswers chosen={['3/4 ', 'Dodoma']} rightAnswers={['3/4', 'Dodoma']} />,
    );
    const question = (id: string, answers: string[], rightAns: string) =>
      stores.examTestProvider.setExamQuestions({
        id,
        exam_id: '9',
        quesNo: id,
        ques: `Q${id}`,
        answers,
        rightAns,
        path_url: '',
      });
    question('1', ['3/4 ', '3/4', '1/2'], '3/4');
    question('2', ['Dodoma', 'Arusha'], 'Dodoma');
    await expect.element(page.getByText('Ans: 3/4')).toBeVisible();
    const looks = (selector: string) =>
      [...document.querySelectorAll(`${selector} > span:last-child, ${selector}.quiz-review__answer`)].map(
        (e) => e.textContent,
      );
    expect(looks('.quiz-review__option--wrong')).toEqual(['3/4 : ']);
    expect(looks('.quiz-review__option--right')).toEqual(['Dodoma: ']);
    expect(looks('.quiz-review__option--other')).toEqual(['3/4: ', '1/2: ', 'Arusha: ']);
    expect(looks('.quiz-review__answer')).toEqual(['Ans: 3/4']);
  });
});
