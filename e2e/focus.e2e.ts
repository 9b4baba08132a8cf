import type { Locator, Page } from '@playwright/test';
import { expect, signedUp, test } from './support/test';

/*
 * Every screen change of the journeys made from the keyboard alone: Tab to the control, Enter
 * to open the next screen, Escape to go back. After each one the focus must be on the new
 * screen's heading, and back on the control that opened the screen after a back; a change
 * whose focus is wrong is counted and the walk goes on, so one run shows them all.
 */

test.beforeEach(async ({ page }) => {
  // Map tiles come from the internet; the walks do not need them.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
});

const top = (page: Page) => page.locator('.screen:not([data-covered])');
const topKey = (page: Page) => top(page).getAttribute('data-screen-key');
/** The screen's heading takes the focus when the content has drawn, within its few seconds. */
const landing = { timeout: 4_000 };

/** Where the focus is: "heading: …" on a heading of the screen on top, else what has it. */
const whereFocus = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return 'body';
    const text = (at.textContent ?? '').trim().slice(0, 40);
    if (!at.closest('.screen:not([data-covered])'))
      return `outside the screen on top: ${at.localName} "${text}"`;
    const isHeading = at.matches('h1, h2, h3, [role="heading"], ion-title');
    return `${isHeading ? 'heading' : at.localName}: ${text}`;
  });

/** Whether `target` has the focus, also as the button inside an Ionic element's shadow root. */
const hasFocus = (target: Locator) =>
  target
    .evaluate((element) => {
      const chain: Element[] = [];
      for (let at = document.activeElement; at; at = at.shadowRoot?.activeElement ?? null) chain.push(at);
      return chain.includes(element);
    })
    .catch(() => false);

/** Presses Tab until `target` has the focus, as a keyboard user gets there. */
async function tabTo(page: Page, target: Locator, limit = 150): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < limit; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  if (!(await hasFocus(target))) throw new Error(`Tab never reached ${target}`);
}

/** Tabs to `control` and presses Enter (a tab, a menu, a panel: nothing to check). */
async function press(page: Page, control: Locator): Promise<void> {
  await tabTo(page, control);
  await page.keyboard.press('Enter');
}

/** Opens the next screen from `control` with Enter; the new screen's heading must take the focus. */
async function open(page: Page, control: Locator, what: string): Promise<void> {
  const before = await topKey(page);
  await press(page, control);
  await expect.poll(() => topKey(page), `${what} opens`).not.toBe(before);
  await expect.soft
    .poll(() => whereFocus(page), { message: `focus on opening ${what}`, ...landing })
    .toMatch(/^heading: /);
}

/**
 * Goes back with Escape; the focus must be back on `opener`, or on the heading where back
 * opens a screen anew (`opener` null: the filter's back draws a fresh home).
 */
async function back(page: Page, opener: Locator | null, what: string): Promise<void> {
  const before = await topKey(page);
  await page.keyboard.press('Escape');
  await expect.poll(() => topKey(page), `back to ${what}`).not.toBe(before);
  if (opener === null)
    await expect.soft
      .poll(() => whereFocus(page), { message: `focus on ${what}`, ...landing })
      .toMatch(/^heading: /);
  else
    await expect.soft
      .poll(() => hasFocus(opener), { message: `focus back on ${what}`, ...landing })
      .toBe(true);
}

test('schools: every screen change from the keyboard puts the focus on the heading, and back on the opener', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('schools'));
  const chooser = page.getByRole('button', { name: 'Search for School' });
  await expect(chooser).toBeVisible({ timeout: 15_000 });
  await open(page, chooser, 'the schools shell');

  const card = top(page).locator('.school-card').first();
  await open(page, card, "a school's page");
  const apply = top(page).getByRole('button', { name: 'Apply Now' }).first();
  await open(page, apply, 'the application form');
  await back(page, apply, '"Apply Now"');
  const register = top(page).getByRole('button', { name: 'Register', exact: true });
  await open(page, register, 'the registration form');
  await back(page, register, '"Register"');
  await press(page, top(page).getByRole('button', { name: 'Gallery', exact: true }));
  const tile = top(page).locator('.gallery-strip__tile').first();
  await open(page, tile, 'the gallery');
  await back(page, tile, 'the gallery tile');
  await back(page, card, 'the school card');

  const filter = top(page).getByRole('button', { name: 'Filter', exact: true });
  await open(page, filter, 'the filter');
  await back(page, null, 'a fresh home');

  const menu = () => top(page).getByRole('button', { name: 'Show menu' });
  for (const entry of ['Help', 'Notification']) {
    await press(page, menu());
    await open(page, top(page).getByRole('menuitem', { name: entry }), `the menu's ${entry}`);
    // Back from the menu's pages draws a fresh home.
    await back(page, null, 'a fresh home');
  }

  await press(page, top(page).getByRole('tab', { name: 'News' }));
  const item = top(page).locator('.news-card').first();
  await open(page, item, 'a news item');
  await back(page, item, 'the news card');
});

test('books: the store, a book, the cart and paying from the keyboard', async ({ page, startWith }) => {
  await startWith(signedUp('books'));
  const chooser = page.getByRole('button', { name: 'Books & Stationaries' });
  await expect(chooser).toBeVisible({ timeout: 15_000 });
  await open(page, chooser, 'the books shell');

  const book = top(page).locator('.book-card__open').first();
  await open(page, book, 'a book');
  await back(page, book, 'the book card');
  await press(page, top(page).locator('.book-card__add').first());
  await expect(top(page).locator('.index-page__badge')).toHaveText('1');

  await press(page, top(page).getByRole('tab', { name: /Cart/ }));
  const submit = top(page).getByRole('button', { name: 'Submit order' });
  await open(page, submit, 'the operators');
  const operator = top(page).getByRole('button', { name: 'M-Pesa' });
  await open(page, operator, 'the paying number');
  await back(page, operator, 'the operator card');
  await back(page, submit, '"Submit order"');

  await press(page, top(page).getByRole('tab', { name: 'Home' }));
  const menu = top(page).getByRole('button', { name: 'Show menu' });
  await press(page, menu);
  await open(page, top(page).getByRole('menuitem', { name: 'Notifications' }), 'the purchase notices');
  await back(page, null, 'a fresh home');
});

test('quizzes: sign-in, the packages, a subject, a whole test and its review from the keyboard', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('quizzes'));
  const chooser = page.getByRole('button', { name: 'Quizzes and Tests' });
  await expect(chooser).toBeVisible({ timeout: 15_000 });
  await open(page, chooser, 'the quiz welcome');

  const register = top(page).getByRole('button', { name: 'Register' });
  await open(page, register, 'the quiz registration');
  await back(page, register, '"Register"');

  // zuhura has never subscribed: the packages, then the free try.
  await open(page, top(page).getByRole('button', { name: 'Login' }), 'the quiz sign-in');
  await press(page, top(page).getByRole('textbox', { name: 'Username' }));
  await page.keyboard.type('zuhura');
  await page.keyboard.press('Tab');
  await page.keyboard.type('0700123462');
  await open(page, top(page).getByRole('button', { name: 'Login' }), 'the packages');
  const pack = top(page).getByRole('radio').first();
  await tabTo(page, pack);
  await page.keyboard.press('Space');
  const pay = top(page).getByRole('button', { name: 'Continue to payments' });
  await open(page, pay, 'the package preview');
  await back(page, pay, '"Continue to payments"');
  await open(page, top(page).getByRole('button', { name: 'Try for free' }), 'the quiz home');

  const subject = top(page).locator('.quiz-subject').first();
  await open(page, subject, "a subject's tests");
  await open(page, top(page).locator('.quiz-card').first(), 'the test start');
  await open(page, top(page).getByRole('button', { name: 'Start Test' }), 'the test');

  for (let n = 1; n <= 10; n++) {
    await expect(top(page).getByText(`Question ${n} of 10`)).toBeVisible();
    await tabTo(page, top(page).getByRole('radio').first());
    await page.keyboard.press('Space');
    const action = top(page).getByRole('button', { name: n === 10 ? 'Submit' : 'Next' });
    if (n < 10) await press(page, action);
    else await open(page, action, 'the score');
  }
  const answers = top(page).getByRole('button', { name: 'View Answers' });
  await open(page, answers, 'the review');
  // Back from the review draws the quiz home anew.
  await back(page, null, 'the quiz home');
});

test('the chooser takes the focus on its heading at the start, and the feedback page on its own after unsubscribing', async ({
  page,
  startWith,
}) => {
  await startWith(signedUp('schools'));
  const chooser = page.getByRole('button', { name: 'Search for School' });
  await expect(chooser).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => whereFocus(page), landing).toBe('heading: Choose what to do');
  await open(page, chooser, 'the schools shell');

  await press(page, top(page).getByRole('button', { name: 'Show menu' }));
  await press(page, top(page).getByRole('menuitem', { name: 'Unsubscribe' }));
  const dialog = page.getByRole('alertdialog', { name: 'Unsubscribe From Pemora App!' });
  await dialog.getByRole('button', { name: 'Unsubscribe' }).press('Enter');
  await expect(page.getByRole('heading', { name: 'You have been unsubscribed' })).toBeVisible();
  await expect.poll(() => whereFocus(page), landing).toBe('heading: You have been unsubscribed');
});

test('after the code page the chooser takes the focus on its heading', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 8_000 });
  await page.getByRole('button', { name: 'Try it..!' }).click();
  await page.getByRole('button', { name: 'Accept T&C' }).click();
  await page.getByLabel('Username').fill('Neema Said');
  await page.getByLabel('Phone').fill('0713000333');
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByLabel('Digit 1 of 4').fill('1234');
  await expect(page.getByRole('button', { name: 'Search for School' })).toBeVisible();
  await expect.poll(() => whereFocus(page), landing).toBe('heading: Choose what to do');
});
