import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, signedUp, test } from './support/test';

/*
 * The service's pictures all fail (a dropped link, a picture gone from the server): every
 * screen that draws them still names or hides each one, so the accessibility check passes.
 */
// Routed for the whole context, so the offline worker's own requests fail too.
test.beforeEach(async ({ context }) => {
  await context.route('**/uploads/**', (route) => route.abort('internetdisconnected'));
});

const top = (page: Page) => page.locator('.screen:not([data-covered])');
/** Waits until every picture on display has failed and stands as a blank, a name or a fallback. */
const allFailed = (page: Page) =>
  expect.poll(() => top(page).locator('img[src*="/uploads/"]').count()).toBe(0);

test('without pictures the books, a book, the cart and the operators pass the accessibility check', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('books'));
  await page.getByRole('button', { name: 'Books & Stationaries' }).click({ timeout: 15_000 });
  await expect(top(page).locator('.book-card').first()).toBeVisible();
  await allFailed(page);
  await expectAccessible(page, 'the book list');

  const name = (await top(page).locator('.book-card__name').first().textContent()) ?? '';
  await top(page).locator('.book-card__open').first().click();
  await expect(top(page).getByRole('heading', { name })).toBeVisible();
  await allFailed(page);
  // The cover keeps the book's name.
  await expect(top(page).getByRole('img', { name })).toBeAttached();
  await expectAccessible(page, 'a book');
  await top(page).getByRole('button', { name: 'Add to Cart' }).click();

  await page.getByRole('tab', { name: /Cart/ }).click();
  await expect(top(page).locator('.cart-line')).toHaveCount(1);
  await allFailed(page);
  await expectAccessible(page, 'the cart');

  await top(page).getByRole('button', { name: 'Submit order' }).click();
  const operators = top(page).getByRole('list', { name: 'Mobile money operators' });
  await expect(operators.getByRole('button')).toHaveCount(5);
  await allFailed(page);
  // Each card shows its operator's name in place of the logo.
  await expect(operators.getByRole('button', { name: 'M-Pesa' })).toHaveText('M-Pesa');
  await expectAccessible(page, 'the operators');
});

test('without pictures a question with a figure passes the accessibility check', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('quizzes'));
  await page.getByRole('button', { name: 'Quizzes and Tests' }).click({ timeout: 15_000 });
  // amani of the demo data is subscribed: the sign-in opens the quiz home.
  await top(page).getByRole('button', { name: 'Login' }).click();
  await top(page).getByRole('textbox', { name: 'Username' }).fill('amani');
  await top(page).getByRole('textbox', { name: 'Phone' }).fill('0700123461');
  await top(page).getByRole('button', { name: 'Login' }).click();
  await top(page).locator('.quiz-subject').first().click();
  await top(page).locator('.quiz-card').first().click();
  await top(page).getByRole('button', { name: 'Start Test' }).click();
  for (let n = 1; n < 3; n++) {
    await expect(top(page).getByText(`Question ${n} of 10`)).toBeVisible();
    await top(page).getByRole('radio').first().click();
    await top(page).getByRole('button', { name: 'Next' }).click();
  }
  await expect(top(page).getByRole('img', { name: 'Figure for question 3' })).toBeAttached();
  await allFailed(page);
  await expectAccessible(page, 'a question with its figure');
});
