/*
 * Plays a ten-question test through the rendered ExamQuizz screen and checks what the student is
 * told when the score cannot be sent and when the service refuses it. Both tests start with
 * finishTest, whose returned frame gives them the session and overlay to inspect. The first test
 * then renders the quiz home with that same session, since the kept score lives there and has to
 * survive the change of screen.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { route } from '@/navigation';
import { amaniSignedIn } from '@/test/quizStudents';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { ExamQuizz } from './ExamQuizz';

// Puts the real window.fetch back, so the offline answer of one test does not leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Exam 1 taken to its end by the student `session` names, every first option chosen. */
async function finishTest(session: Record<string, string>) {
  const frame = await renderScreen(
    <ExamQuizz examId="1" examName="Mathematics Practice" startedAt={new Date()} />,
    { session },
  );
  await expect.element(page.getByText('Question 1 of 10')).toBeVisible();
  // Waiting for the new question number before choosing keeps a click from landing on the previous
  // question. The last round, i = 9, expects "Question 10 of 10" and presses Submit instead of
  // Next.
  for (let i = 0; i < 10; i++) {
    await expect.element(page.getByText(`Question ${i + 1} of 10`)).toBeVisible();
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: i === 9 ? 'Submit' : 'Next' }).click();
  }
  // Polled, because the score page takes over only after the attempt to send the score has
  // settled.
  await expect.poll(() => topScreenName(frame.navigator)).toBe('ExamScorePage');
  return frame;
}

test('a score that cannot be sent says it is kept on the phone, and its later send says it was sent', async () => {
  // Taken before the spy is installed; looked up later, it would be the mock calling itself.
  const passOn = window.fetch.bind(window);
  const scoreSends = vi.fn();
  let offline = true;
  vi.spyOn(window, 'fetch').mockImplementation(async (input, init) => {
    if (String(input).includes('/api/exam_score.php')) {
      scoreSends();
      if (offline) throw new TypeError('Failed to fetch');
    }
    return passOn(input, init);
  });
  // On the parent's phone, which holds the number amani's quiz account was registered under.
  const { session, overlay } = await finishTest({ ...amaniSignedIn, user_phone: '0700123456' });
  const kept = 'Your score is kept on this phone and will be sent when you are online';
  await expect.element(page.getByRole('status').filter({ hasText: kept }).first()).toBeVisible();
  expect(overlay.current).toEqual({ kind: 'toast', text: kept });
  await expect.element(page.getByText('Congratulations! You have just completed the quiz.')).toBeVisible();
  expect(session.has('exam_pending_scores')).toBe(true);

  offline = false;
  const home = await renderScreen(route('QuizzesIndexPage'), { session });
  await expect
    .poll(() => home.overlay.current)
    .toEqual({ kind: 'success', text: 'Your kept score was sent' });
  expect(session.has('exam_pending_scores')).toBe(false);
  // One failed send at the end of the test plus one from the quiz home; the spy counts a call
  // before it throws.
  expect(scoreSends).toHaveBeenCalledTimes(2);
});

test('a score the service refuses is told as not recorded, with its error, and nobody is congratulated', async () => {
  const { session } = await finishTest({ ...amaniSignedIn, exam_user_id: '987654' });
  await expect
    .element(
      page.getByRole('alert').filter({ hasText: 'Your score was not recorded: Log in to the quizzes first' }),
    )
    .toBeVisible();
  await expect.element(page.getByRole('heading', { name: 'Score not recorded' })).toBeVisible();
  await expect.element(page.getByText('Congratulations!', { exact: false })).not.toBeInTheDocument();
  await expect.element(page.getByText('Final Score', { exact: false })).toBeVisible();
  expect(session.has('exam_pending_scores')).toBe(false);
});
