/*
 * Runs quiz screens in the browser through renderScreen, giving each test its own session and then
 * checking what is visible, what the session still holds and what the service answers. Navigation
 * and the resending of scores finish on their own time, so those checks poll instead of reading
 * once.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { route } from '@/navigation';
import { jumaToPackages } from '@/test/quizStudents';
import { renderScreen, topScreenName } from '@/test/renderScreen';

// amani of the demo data: Standard Seven, class 7, with the demo parent signed in.
const student = {
  user_phone: '255700123456',
  exam_st_class: '7',
  exam_subscription: '1',
  exam_class_name: 'Standard Seven',
  exam_userName: 'amani',
};

test('the quiz home lists the subjects numbered in order; back returns to the chooser alone', async () => {
  const { navigator } = await renderScreen(route('QuizzesIndexPage'), { session: student });
  await expect.element(page.getByText('Standard Seven Tests')).toBeVisible();
  await expect.element(page.getByRole('button', { name: '1.  Mathematics' })).toBeVisible();
  await expect.element(page.getByRole('button', { name: '6.  History' })).toBeVisible();
  navigator.back();
  await expect.poll(() => topScreenName(navigator)).toBe('FirstPage');
  // Depth 1 means that FirstPage is the only screen left, not one laid over the quiz home.
  expect(navigator.depth).toBe(1);
});

test('a score that could not be sent is sent again once when the quiz home opens', async () => {
  // Unsent scores are kept as a JSON array in one session string, so the test seeds a list with a
  // single entry.
  const pending = JSON.stringify([{ exam_id: '1', score: '4/10', user_id: '1', time_taken: '77' }]);
  const { session } = await renderScreen(route('QuizzesIndexPage'), {
    session: { ...student, exam_user_id: '1', exam_pending_scores: pending },
  });
  // Asks the service for user 1's results rather than watching for a request, so the check passes
  // only when 4/10 was really stored there.
  await expect
    .poll(async () => JSON.stringify(await fetch('/api/exam_get_score.php?user_id=1').then((r) => r.json())))
    .toContain('"score":"4/10"');
  // It leaves the device once the service has it.
  await expect.poll(() => session.has('exam_pending_scores')).toBe(false);
});

test('the packages say in words that they are loading while their answer is awaited', async () => {
  // The base address leads to an answer that stays away, which keeps the loading state on screen
  // long enough to be checked.
  await renderScreen(route('ExamPackages', { student: jumaToPackages }), {
    session: student,
    baseUrl: `${location.origin}/scripted/hang`,
  });
  await expect.element(page.getByRole('status').filter({ hasText: 'loading...!' })).toBeVisible();
  await expect.element(page.getByText('Get access to unlimited tests every month.')).toBeVisible();
});
