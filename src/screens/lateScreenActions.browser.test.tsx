import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { route } from '@/navigation';
import { renderScreen, stackNames } from '@/test/renderScreen';

// A screen that acts on itself once an answer is in must act on itself only: the user may have
// gone back meanwhile (the overlay never blocks a touch), and then the late action must not hit
// the screen that is on top by then.

function Below() {
  return <h1>Below</h1>;
}

/** Taps a button without waiting for anything: its action starts and is still under way. */
const tapAndGo = (name: string) => page.getByRole('button', { name, exact: true }).element() as HTMLElement;

test('"Add to Cart" closes the details page at once, and nothing closes later: a back then leaves the screen below', async () => {
  const { stores, navigator, pushElement } = await renderScreen(<Below />);
  await stores.bookProvider.fetchBooks();
  const book = stores.bookProvider.books[0];
  if (!book) throw new Error('no book in the demo catalogue');
  pushElement(<h1>Books</h1>);
  navigator.push('BookDetails', { book });
  await expect.element(page.getByRole('button', { name: 'Add to Cart' })).toBeVisible();

  // The cart counts the copy at once, whatever its database is doing, so the page has closed
  // itself before the user can tap anything else.
  tapAndGo('Add to Cart').click();
  expect(stackNames(navigator)).toEqual(['Below', 'h1']);
  expect(stores.bookOrderProvider.totalCount).toBe(1);
  navigator.back();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(stackNames(navigator)).toEqual(['Below']);
});

test('the last answer sent, then back during "processing...": the test is not there to be replaced', async () => {
  const { navigator, overlay } = await renderScreen(
    route('ConfirmExamStart', { examId: '1', examName: 'Maths' }),
    {
      session: { user_phone: '255700123456', exam_user_id: '1' },
    },
  );
  await page.getByRole('button', { name: 'Start Test' }).click();
  for (let i = 1; i < 10; i++) {
    await expect.element(page.getByText(`Question ${i} of 10`)).toBeVisible();
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Next' }).click();
  }
  await page.getByRole('radio').first().click();

  tapAndGo('Submit').click();
  expect(overlay.current).toEqual({ kind: 'status', text: 'processing...' });
  navigator.back();
  expect(stackNames(navigator)).toEqual(['ConfirmExamStart']);
  await expect.poll(() => overlay.current?.text).toBe('Submitted successfully');
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(stackNames(navigator)).toEqual(['ConfirmExamStart']);
});
