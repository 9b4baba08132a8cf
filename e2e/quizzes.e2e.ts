import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { shoot as keepPicture } from './support/screenshots';
import { expect, signedUp, test } from './support/test';

/** Checks the screen's accessibility, and keeps a picture of it when pictures are asked for. */
const shoot = async (page: Page, name: string) => {
  await expectAccessible(page, name);
  await keepPicture(page, name);
};

const TEN_QUIZ_KEYS = [
  'exam_phone',
  'exam_school',
  'exam_st_class',
  'exam_parent_name',
  'exam_userName',
  'exam_class_name',
  'exam_user_id',
  'subscription_package',
  'subscription_duration',
  'subscription_date',
];
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => [k.slice('CapacitorStorage.'.length), localStorage.getItem(k)]),
    ),
  );
const top = (page: Page) => page.locator('.screen:not([data-covered])');

test('a student registers, tries for free, takes a test, reviews it, finds the result, pays a package and signs out', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('quizzes'));
  await page.getByRole('button', { name: 'Quizzes and Tests' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Welcome to Quizzes & Tests' })).toBeVisible();
  await page.waitForTimeout(2100); // the subscription status message has gone
  await shoot(page, 'quiz-welcome');

  await page.getByRole('button', { name: 'Register' }).click();
  const form = top(page);
  await form.getByRole('textbox', { name: 'Name', exact: true }).fill('Asha Mrisho');
  await form.getByRole('textbox', { name: 'User Name' }).fill('juma');
  await form.getByRole('textbox', { name: 'School Name' }).fill('Mwangaza Academy');
  await expect(form.getByRole('combobox')).toContainText('Standard Seven');
  await form.getByRole('combobox').selectOption({ label: 'Standard Seven' });
  await form.getByRole('textbox', { name: 'Phone' }).fill('0712345001');
  await form.getByRole('button', { name: 'Finish' }).click();

  // Not subscribed yet: the packages.
  await expect(page.getByText('Get access to unlimited tests every month.')).toBeVisible();
  await expect(page.getByText('Monthly Plan:')).toBeVisible();
  await expect(page.getByText('Class: Standard Seven')).toBeVisible();
  await page.waitForTimeout(2100);
  await shoot(page, 'quiz-packages');

  await page.getByRole('button', { name: 'Try for free' }).click();
  await expect(page.getByText('Standard Seven Tests')).toBeVisible();
  const subjects = top(page).locator('.quiz-subject');
  await expect(subjects).toHaveCount(6);
  await expect(subjects.first()).toHaveText('1.  Mathematics');
  await expect(top(page).getByText('juma', { exact: true })).toBeVisible();
  await shoot(page, 'quiz-home');

  await subjects.first().click();
  await top(page).getByRole('button', { name: 'Mathematics Practice' }).click();
  await expect(page.getByText('You are about to start a Mathematics Practice Test!.')).toBeVisible();
  await page.getByRole('button', { name: 'Start Test' }).click();

  for (let n = 1; n <= 10; n++) {
    await expect(page.getByText(`Question ${n} of 10`)).toBeVisible();
    if (n === 3) {
      await expect(top(page).locator('.quiz-question__picture')).toBeVisible();
      await top(page).getByRole('radio').first().click();
      await expect(page.getByRole('timer')).toBeVisible();
      await page.waitForTimeout(2100);
      await shoot(page, 'quiz-question');
    } else {
      await top(page).getByRole('radio').first().click();
    }
    await top(page)
      .getByRole('button', { name: n === 10 ? 'Submit' : 'Next' })
      .click();
  }
  await expect(page.getByText('Congratulations! You have just completed the quiz.')).toBeVisible();
  await expect(page.getByText('Submitted successfully')).toBeVisible();
  const finalScore = await top(page).locator('.quiz-score__box').textContent();
  const right = Number(/Final Score (\d+)/.exec(finalScore ?? '')?.[1]);
  await page.waitForTimeout(2100);
  await shoot(page, 'quiz-score');

  await page.getByRole('button', { name: 'View Answers' }).click();
  await expect(page.getByRole('heading', { name: 'All Questions and Answers' })).toBeVisible();
  await expect(top(page).locator('.quiz-review__row').first()).toHaveAttribute('aria-setsize', '10');
  await expect(top(page).getByText(/^Question 1: /)).toBeVisible();
  await shoot(page, 'quiz-review');

  // The results page shows the new score.
  await top(page).getByRole('button', { name: 'Start Test' }).click();
  await expect(page.getByText('Standard Seven Tests')).toBeVisible();
  await top(page).getByRole('button', { name: 'Show menu' }).click();
  await top(page).getByRole('menuitem', { name: 'Results' }).click();
  await expect(top(page).getByText(`Mathematics Practice: ${right}/10, `)).toBeVisible();

  // Sign out: exactly the ten quiz keys go.
  const logout = async () => {
    await top(page).getByRole('button', { name: 'Show menu' }).click();
    await top(page).getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await expect(page.getByRole('heading', { name: 'Welcome to Quizzes & Tests' })).toBeVisible();
    await expect(page.getByText('Logedout')).toBeVisible();
    const left = await stored(page);
    for (const key of TEN_QUIZ_KEYS) expect(left[key], key).toBeUndefined();
    expect(left.user_phone).toBe('255700123456');
    return left;
  };
  expect((await logout()).exam_subscription).toBe('0');

  // Sign in again: still not subscribed, so the packages; pay one by mobile money.
  const login = async () => {
    await page.getByRole('button', { name: 'Login' }).click();
    await top(page).getByRole('textbox', { name: 'Username' }).fill('juma');
    await top(page).getByRole('textbox', { name: 'Phone' }).fill('0712345001');
    await top(page).getByRole('button', { name: 'Login' }).click();
  };
  await login();
  await expect(page.getByText('Get access to unlimited tests every month.')).toBeVisible();
  await page.getByRole('button', { name: 'Continue to payments' }).click();
  await expect(page.getByText('Select subscription package!')).toBeVisible();
  await top(page).getByText('Monthly Plan:').click();
  await page.getByRole('button', { name: 'Continue to payments' }).click();
  await expect(page.getByRole('heading', { name: 'Preview Subscription' })).toBeVisible();
  await expect(page.getByText('Dear juma, you are about to subscribe to quizzes and tests:')).toBeVisible();
  await expect(page.getByText('Amount Tshs. 3000 to pay for subscription', { exact: false })).toBeVisible();
  await shoot(page, 'quiz-package-preview');
  await page.goBack();
  await expect(top(page).getByRole('radio', { name: /Monthly Plan/ })).toBeChecked();
  await page.getByRole('button', { name: 'Continue to payments' }).click();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await page.getByRole('button', { name: 'M-Pesa' }).click();
  await top(page).getByRole('textbox', { name: 'Phone' }).fill('0700123456');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect.poll(async () => (await stored(page)).subscription_package).toBe('2');
  const paid = await stored(page);
  expect(paid.subscription_duration).toBe('30');
  expect(paid.subscription_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);

  // Back to the packages and into the quiz home; sign out and find the subscription keys gone too.
  await page.goBack();
  await expect(page.getByText('Choose Payment System')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Preview Subscription' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Try for free' }).click();
  await expect(page.getByText('Standard Seven Tests')).toBeVisible();
  await logout();

  // Once the operator has confirmed, the next sign-in reports the subscription: the quiz home.
  await page.waitForTimeout(4500);
  await login();
  await expect(page.getByText('Standard Seven Tests')).toBeVisible();
  expect((await stored(page)).exam_subscription).toBe('1');
});
