/*
 * Drives the quizzes from the outside through three journeys: a student's whole life cycle, a
 * package paid while signed in, and a test cut short by a reload. Each journey acts through the
 * page, then checks two things besides the screen: the values the app keeps in localStorage and
 * the requests it sends. Payment is confirmed by the service some time after the app has submitted
 * it, so the journeys wait on the service itself before they expect a subscription. The steps of a
 * journey build on one another: the name, phone and stored values of an early step are what the
 * later ones check.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { shoot as keepPicture } from './support/screenshots';
import { expect, signedUp, test } from './support/test';

/** Checks the screen's accessibility, and keeps a picture of it when pictures are asked for. */
const shoot = async (page: Page, name: string) => {
  // The check is awaited first, so when it rejects, the test ends there and no picture is kept.
  await expectAccessible(page, name);
  await keepPicture(page, name);
};

/**
 * The keys a logout must remove. `exam_subscription` is deliberately outside this list: the first
 * journey still reads it after signing out.
 */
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
/**
 * Reads the app's stored values with the prefix cut off, so `CapacitorStorage.exam_phone` becomes
 * `exam_phone`; entries without the prefix are left out. A key that is not stored reads as
 * undefined, and values are strings, hence comparisons with '0' or '30'. It is one snapshot, so a
 * value still being written has to be polled for.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => [k.slice('CapacitorStorage.'.length), localStorage.getItem(k)]),
    ),
  );
/**
 * The screen on display. Screens marked as covered stay out of the search, because a click fails
 * when its locator matches more than one element, such as a "Phone" field on two screens.
 */
const top = (page: Page) => page.locator('.screen:not([data-covered])');

/** From the packages, with one chosen, along the payment road by M-Pesa to "Submit". */
async function payChosenPackage(page: Page) {
  // Must start on the packages with one already chosen; without a choice this button only brings
  // up a message. It ends at the click on "Submit", so callers poll the stored values to learn
  // that the payment was taken.
  await page.getByRole('button', { name: 'Continue to payments' }).click();
  await page.getByRole('button', { name: 'Proceed to Payment' }).click();
  await page.getByRole('button', { name: 'M-Pesa' }).click();
  await top(page).getByRole('textbox', { name: 'Phone' }).fill('0700123456');
  await top(page).getByRole('button', { name: 'Submit' }).click();
}

test('a student registers, tries for free, takes a test, reviews it, finds the result, pays a package and signs out', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('quizzes'));
  await page.getByRole('button', { name: 'Quizzes and Tests' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Welcome to Quizzes & Tests' })).toBeVisible();
  await expect(page.locator('.loading-overlay__text')).toBeHidden(); // the subscription status message has gone
  await shoot(page, 'quiz-welcome');

  await page.getByRole('button', { name: 'Register' }).click();
  const form = top(page);
  // Exact, because "Name" as a part of the label would also match "User Name" and "School Name".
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
  await expect(page.locator('.loading-overlay__text')).toBeHidden();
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

  // Each turn waits for its own question number before touching an answer; otherwise the click
  // could land on the question before. Ten questions are expected, and only the tenth ends with
  // "Submit".
  for (let n = 1; n <= 10; n++) {
    await expect(page.getByText(`Question ${n} of 10`)).toBeVisible();
    if (n === 3) {
      await expect(top(page).locator('.quiz-question__picture')).toBeVisible();
      await top(page).getByRole('radio').first().click();
      await expect(page.getByRole('timer')).toBeVisible();
      await expect(page.locator('.loading-overlay__text')).toBeHidden();
      await shoot(page, 'quiz-question');
    } else {
      // The first option is taken without knowing whether it is right, so the score is not known
      // beforehand and has to be read from the score screen.
      await top(page).getByRole('radio').first().click();
    }
    await top(page)
      .getByRole('button', { name: n === 10 ? 'Submit' : 'Next' })
      .click();
  }
  await expect(page.getByText('Congratulations! You have just completed the quiz.')).toBeVisible();
  await expect(page.getByText('Submitted successfully')).toBeVisible();
  const finalScore = await top(page).locator('.quiz-score__box').textContent();
  // "Final Score 4" gives 4. If the text does not match, this becomes NaN, and the search for the
  // result further down fails on "NaN/10".
  const right = Number(/Final Score (\d+)/.exec(finalScore ?? '')?.[1]);
  await expect(page.locator('.loading-overlay__text')).toBeHidden();
  await shoot(page, 'quiz-score');

  await page.getByRole('button', { name: 'View Answers' }).click();
  await expect(page.getByRole('heading', { name: 'All Questions and Answers' })).toBeVisible();
  // The total is read from the attribute, so the check does not depend on how many rows are in the
  // page.
  await expect(top(page).locator('.quiz-review__row').first()).toHaveAttribute('aria-setsize', '10');
  await expect(top(page).getByText(/^Question 1: /)).toBeVisible();
  await shoot(page, 'quiz-review');

  // The results page shows the new score.
  await top(page).getByRole('button', { name: 'Start Test' }).click();
  await expect(page.getByText('Standard Seven Tests')).toBeVisible();
  await top(page).getByRole('button', { name: 'Show menu' }).click();
  await top(page).getByRole('menuitem', { name: 'Results' }).click();
  // With 4 right this looks for "Mathematics Practice: 4/10, ", tying the results page to the
  // score read earlier.
  await expect(top(page).getByText(`Mathematics Practice: ${right}/10, `)).toBeVisible();

  // Sign out: exactly the ten quiz keys go.
  const logout = async () => {
    await top(page).getByRole('button', { name: 'Show menu' }).click();
    await top(page).getByRole('menuitem', { name: 'Logout' }).click();
    // The menu item only asks; a second "Logout" button confirms. The last match is the one
    // clicked.
    await page.getByRole('button', { name: 'Logout' }).last().click();
    await expect(page.getByRole('heading', { name: 'Welcome to Quizzes & Tests' })).toBeVisible();
    await expect(page.getByText('Logedout')).toBeVisible();
    // Read once, after the message has appeared, so the keys must be gone by the time the app
    // reports the logout.
    const left = await stored(page);
    // The key is passed as the message too, so a failure names the key that was left behind.
    for (const key of TEN_QUIZ_KEYS) expect(left[key], key).toBeUndefined();
    // The phone number of the app's own sign-up must survive: leaving the quizzes does not sign
    // the user out of the app.
    expect(left.user_phone).toBe('255700123456');
    return left;
  };
  // The flag outlives the logout and still says not subscribed, as nothing has been paid yet.
  expect((await logout()).exam_subscription).toBe('0');

  // Sign in again: still not subscribed, so the packages; pay one by mobile money.
  const login = async () => {
    // The first "Login" opens the form and the second sends it. Where it leads is left to the
    // caller: to the packages before payment, to the quiz home after it.
    await page.getByRole('button', { name: 'Login' }).click();
    await top(page).getByRole('textbox', { name: 'Username' }).fill('juma');
    await top(page).getByRole('textbox', { name: 'Phone' }).fill('0712345001');
    await top(page).getByRole('button', { name: 'Login' }).click();
  };
  await login();
  await expect(page.getByText('Get access to unlimited tests every month.')).toBeVisible();
  // Pressed with nothing chosen, to see the message that asks for a package.
  await page.getByRole('button', { name: 'Continue to payments' }).click();
  await expect(page.getByText('Select subscription package!')).toBeVisible();
  await top(page).getByText('Monthly Plan:').click();
  await page.getByRole('button', { name: 'Continue to payments' }).click();
  await expect(page.getByRole('heading', { name: 'Preview Subscription' })).toBeVisible();
  await expect(page.getByText('Dear juma, you are about to subscribe to quizzes and tests:')).toBeVisible();
  await expect(page.getByText('Amount Tshs. 3000 to pay for subscription', { exact: false })).toBeVisible();
  await shoot(page, 'quiz-package-preview');
  // Goes back so that the choice can be seen to survive, and because the payment helper starts
  // from the packages.
  await page.goBack();
  await expect(top(page).getByRole('radio', { name: /Monthly Plan/ })).toBeChecked();
  await payChosenPackage(page);
  // The package is stored some time after the click, so it is polled for. The other subscription
  // values are then read once and must be there by then.
  await expect.poll(async () => (await stored(page)).subscription_package).toBe('2');
  const paid = await stored(page);
  expect(paid.subscription_duration).toBe('30');
  // Date, time and milliseconds, as in "2026-03-02 09:00:00.000"; the pattern has no end anchor,
  // so more digits may follow.
  expect(paid.subscription_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);

  // Back to the packages and into the quiz home; sign out and find the subscription keys gone too.
  await page.goBack();
  // Each step back is confirmed before the next, so that two of them cannot run together.
  await expect(page.getByText('Choose Payment System')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Preview Subscription' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Try for free' }).click();
  await expect(page.getByText('Standard Seven Tests')).toBeVisible();
  // This time the subscription values have been stored, so the check on their removal has
  // something to find.
  await logout();

  // Once the operator has confirmed, the next sign-in reports the subscription: the quiz home.
  await untilSubscribed(page, { username: 'juma', msisdn: '712345001', parentmobile: 700123456 });
  await login();
  await expect(page.getByText('Standard Seven Tests')).toBeVisible();
  expect((await stored(page)).exam_subscription).toBe('1');
});

/**
 * Waits until the operator has confirmed the package's charge (1.5 s for this service): the
 * student's sign-in, asked of the service directly, reports the subscription.
 */
async function untilSubscribed(
  page: Page,
  student: { username: string; msisdn: string; parentmobile: number },
) {
  // Asked outside the page, so the app neither takes part nor changes what it has stored. An
  // answer without `subscribe` gives undefined and the wait goes on, for up to 20 seconds.
  await expect
    .poll(
      async () => {
        const answer = await page.request.post('/api/exam_login.php', { data: student });
        return ((await answer.json()) as { subscribe?: string }).subscribe;
      },
      { timeout: 20_000 },
    )
    .toBe('1');
}

/** From the category chooser into the quiz home, signed in as a student of the demo data. */
async function signInToQuizzes(page: Page, name: string, phone: string) {
  // Returns right after the form is sent, since the next screen depends on the student: zuhura
  // gets the packages, amani the quiz home.
  await page.getByRole('button', { name: 'Quizzes and Tests' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await top(page).getByRole('textbox', { name: 'Username' }).fill(name);
  await top(page).getByRole('textbox', { name: 'Phone' }).fill(phone);
  await top(page).getByRole('button', { name: 'Login' }).click();
}

test('a paid package opens its tests when the quiz home next opens, without a logout and login', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('quizzes'));
  await signInToQuizzes(page, 'zuhura', '0700123462');
  await expect(page.getByText('Get access to unlimited tests every month.')).toBeVisible();
  await top(page).getByText('Monthly Plan:').click();
  await payChosenPackage(page);
  // The app notes that a package was paid while its subscription flag stays '0'. The rest of the
  // test follows this note until it is used up.
  await expect.poll(async () => (await stored(page)).exam_package_paid).toBe('paid');
  expect((await stored(page)).exam_subscription).toBe('0');
  await untilSubscribed(page, { username: 'zuhura', msisdn: '700123462', parentmobile: 700123456 });

  for (const screen of ['Choose Payment System', 'Preview Subscription', 'Get access']) {
    await page.goBack();
    await expect(page.getByText(screen).first()).toBeVisible();
  }
  // Listening starts only now, after the sign-in by hand, so whatever is collected was sent by the
  // app of its own accord.
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/exam_login.php')) signIns.push(request.postData() ?? '');
  });
  await page.getByRole('button', { name: 'Try for free' }).click();
  await expect(page.getByText('Form Two Tests')).toBeVisible();
  await expect.poll(async () => (await stored(page)).exam_subscription).toBe('1');
  // Exactly one sign-in, compared as text: the order of the fields counts, and `parentmobile` must
  // go as a number without quotes.
  expect(signIns).toEqual(['{"username":"zuhura","msisdn":"700123462","parentmobile":700123456}']);
  expect((await stored(page)).exam_package_paid).toBeUndefined();

  // The exams of the subscription are listed and open.
  await top(page).locator('.quiz-subject').first().click();
  await top(page).getByRole('button', { name: 'Mathematics Test 1' }).click();
  await page.getByRole('button', { name: 'Start Test' }).click();
  await expect(page.getByText('Question 1 of 10')).toBeVisible();
  await top(page).getByRole('radio').first().click();
  // Still the same single sign-in: opening a subscribed test does not ask again.
  expect(signIns).toHaveLength(1);
});

test('a test cut short by closing the app is continued at its question, its clock on, to the right score and time', async ({
  page,
  startWith,
}) => {
  // Installed before the app starts, so its timers run on this clock from the beginning. Months
  // count from zero, so this is 2 March 2026, 09:00.
  await page.clock.install({ time: new Date(2026, 2, 2, 9, 0, 0) });
  await startWith(signedUp('quizzes'));
  await signInToQuizzes(page, 'amani', '0700123461');
  await expect(page.getByText('Standard Seven Tests')).toBeVisible();
  await top(page).locator('.quiz-subject').first().click();
  await top(page).getByRole('button', { name: 'Mathematics Practice' }).click();
  // The wait is set up before the click, or a quick answer could be missed. The questions it
  // brings let the test choose right and wrong answers at will.
  const fetched = page.waitForResponse((response) => response.url().includes('/api/exam_all_questions.php'));
  await page.getByRole('button', { name: 'Start Test' }).click();
  const questions: { answers: unknown[]; rightAns: string }[] = await (await fetched).json();
  // The colon belongs to the option's name. Exact matching keeps "4:" from also finding "14:".
  const option = (text: string) => top(page).getByRole('radio', { name: `${text}:`, exact: true });
  // `n` counts from 1 as on the screen, the array from 0. A wrong answer is the first option that
  // differs from the right one.
  const answer = async (n: number, right: boolean) => {
    const question = questions[n - 1];
    if (!question) throw new Error(`no question ${n}`);
    await expect(page.getByText(`Question ${n} of 10`)).toBeVisible();
    await option(
      right ? question.rightAns : String(question.answers.find((a) => a !== question.rightAns)),
    ).click();
    await top(page)
      .getByRole('button', { name: n === 10 ? 'Submit' : 'Next' })
      .click();
  };
  await answer(1, true);
  await answer(2, false);
  await expect(page.getByText('Question 3 of 10')).toBeVisible();
  await page.clock.fastForward('05:00'); // the student thinks about question 3...
  // Only the minutes are fixed, because the clock also runs on between the steps.
  await expect(page.getByRole('timer')).toHaveText(/^05:\d\d$/);

  // ...and the phone closes the app; it is opened again ten minutes later.
  await page.reload();
  // Ten minutes pass while the test is not open. The timer must later resume at five minutes and
  // not show fifteen.
  await page.clock.fastForward('10:00');
  await signInToQuizzes(page, 'amani', '0700123461');
  const offer = top(page).getByRole('region', { name: 'Unfinished test' });
  await expect(offer.getByText('Mathematics Practice Test, question 3 of 10')).toBeVisible();
  await shoot(page, 'quiz-kept-test');
  await offer.getByRole('button', { name: 'Continue the test' }).click();
  await expect(page.getByText('Question 3 of 10')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText(/^05:\d\d$/);

  // Set up before the last answers, since the score goes out on the final "Submit".
  const scoreSent = page.waitForRequest((request) => request.url().endsWith('/api/exam_score.php'));
  await answer(3, true);
  // Still answers from the list fetched before the reload, so the continued test must keep the
  // same questions in the same order.
  for (let n = 4; n <= 10; n++) await answer(n, false);
  const sent = JSON.parse((await scoreSent).postData() ?? '{}');
  // Questions 1 and 3 were right and the other eight wrong. Question 1 was answered before the
  // reload, so a 2 shows that its answer was kept.
  expect(sent.score).toBe('2/10');
  // Five minutes and the seconds of answering; the ten minutes closed do not count.
  expect(Number(sent.time_taken)).toBeGreaterThanOrEqual(300);
  // Counting the closed ten minutes would give at least 900 seconds, and losing the first five
  // would give far fewer than 300.
  expect(Number(sent.time_taken)).toBeLessThan(360);
  await expect(top(page).locator('.quiz-score__box')).toHaveText('Final Score 2');
  await expect(page.getByText('Submitted successfully')).toBeVisible();
  // Once the score is sent, the kept test is gone, so nothing remains to be offered for
  // continuing.
  expect((await stored(page)).exam_running_test).toBeUndefined();
});
