/*
 * Takes the app through its journeys in Kiswahili and fails when English words from fixed lists
 * are still on the screen. The first test chooses the language as a new user and goes on through
 * registration, a school, the cart and a quiz question. The second starts with the language, saved
 * schools and payments already stored and repeats its walk at two widths. The word checks read the
 * screen once without waiting, so each follows an assertion that the screen has drawn. Within a
 * test every step starts where the one before it ended, so their order matters.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { shoot, shooting } from './support/screenshots';
import { expect, signedUp, test } from './support/test';

/**
 * The second test stores whole entries as saved schools, so at run time they also carry whatever
 * else the service sent besides these fields.
 */
interface ListedSchool {
  sc_name: string;
  lev_name: string;
  sc_type: string;
  gender: string;
}

/**
 * Covered screens can stay in the page under the one on show; leaving them out keeps their text
 * and their controls of the same name out of the checks.
 */
const top = (page: Page) => page.locator('.screen:not([data-covered])');

/** English words that must not be left on a screen shown in Kiswahili (service texts aside). */
const english =
  /\b(Search for School|Quizzes and Tests|Books & Stationaries|Apply Now|Fee Structure|Contacts|Gallery|Cart|Quantity|Total Price|Submit order|Question \d+ of|Next|Login|Register|Standard (One|Two|Three|Four|Five|Six|Seven)|Form (One|Two|Three|Four|Five|Six)|Monthly Plan|Pending|Paid|Not paid|Scheduled|Awaiting payment|Failed to fetch)\b|TZs|Tshs?\.|\d\/=|\d\/-/;
/** The service's subjects, in English: none is left on the quiz screens shown in Kiswahili. */
const subjectsInEnglish = /\b(Mathematics|English|Science|Geography|History|Practice)\b/;

/**
 * Gives undefined when nothing matches, else the first word found, so a leftover "Submit order" is
 * named in the failure. The match is case-sensitive: "TZS 7,000" passes, while "TZs" is caught.
 */
async function expectNoEnglish(page: Page, where: string): Promise<void> {
  const shown = await top(page).innerText();
  expect(shown.match(english)?.[0], `English left on ${where}`).toBeUndefined();
}

test('a parent chooses Kiswahili on the introduction and finds a school, fills a cart and takes a test in it', async ({
  page,
  request,
}) => {
  // Sets the limit for the whole journey, which is one test; the single assertions keep their own
  // shorter limits.
  test.setTimeout(120_000);
  const schools = (await (await request.get('/api/getAllSchools.php')).json()) as ListedSchool[];
  const school = schools[0];
  if (!school) throw new Error('the demo catalogue is empty');

  // A new device: the terms come first, in English until a language is chosen.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible({ timeout: 6_000 });
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('group', { name: 'Language' }).getByRole('button', { name: 'Kiswahili' }).click();
  await expect(page.getByRole('heading', { name: 'Pemora App ni nini?' })).toBeVisible();
  // The group is now found by its Kiswahili name, so this also proves that the label itself
  // changed with the choice.
  await expect(
    page.getByRole('group', { name: 'Lugha' }).getByRole('button', { name: 'Kiswahili', pressed: true }),
  ).toBeVisible();
  await expectNoEnglish(page, 'the introduction');
  await shoot(page, 'sw-introduction');
  await page.getByRole('button', { name: 'Jaribu sasa!' }).click();
  await expect(page.getByRole('heading', { name: 'Vigezo na Masharti' })).toBeVisible();
  await page.getByRole('button', { name: 'Nakubali Masharti' }).click();

  await expect(page.getByRole('heading', { name: 'Jisajili' })).toBeVisible();
  await page.getByLabel('Jina la mtumiaji').fill('Demo Parent');
  await page.getByLabel('Simu').fill('0700123456');
  await page.getByRole('button', { name: 'Jisajili' }).click();
  // The service words its own message in the language asked for.
  await expect(page.getByRole('status')).toHaveText(/Tumetuma namba ya uthibitisho kwenye simu yako/);
  await expect(page.getByRole('heading', { name: 'Thibitisha Namba' })).toBeVisible();
  // Only the first box is clicked and the digits come as separate keystrokes, so moving on from
  // box to box is left to the form.
  await page.getByLabel('Tarakimu 1 kati ya 4').click();
  await page.keyboard.type('1234');
  await expect(page.getByRole('status')).toHaveText(/Umeingia/);

  // The chooser, then a school's details.
  const chooseSchools = page.getByRole('button', { name: 'Tafuta Shule' });
  await expect(chooseSchools).toBeVisible();
  await expectNoEnglish(page, 'the chooser');
  // The pictures are kept without the passing sign-in message.
  const signedIn = page.getByText('Umeingia', { exact: true });
  if (shooting) await expect(signedIn).toBeHidden();
  await shoot(page, 'sw-chooser');
  await chooseSchools.click();
  await page.getByText(school.sc_name, { exact: true }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: school.sc_name })).toBeVisible();
  await expect(page.getByText(/^Fomu ya maombi ni /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Muundo wa Ada', exact: true })).toBeVisible();
  await expectNoEnglish(page, "a school's details");
  await shoot(page, 'sw-details');

  // Back to the chooser, into the books: a book in the cart.
  await page.goBack();
  await page.goBack();
  const chooseBooks = page.getByRole('button', { name: 'Vitabu na Vifaa vya Shule' });
  await expect(chooseBooks).toBeVisible();
  await chooseBooks.click();
  await page.getByRole('button', { name: 'Weka English Grammar Practice 5 kwenye kikapu' }).click();
  await expect(page.getByText('Kimewekwa kwenye kikapu')).toBeVisible();
  await expect(page.locator('.index-page__badge')).toHaveText('1');
  // The message must be gone before the cart is opened, or it could still lie over the cart's
  // picture.
  await expect(page.getByText('Kimewekwa kwenye kikapu')).toBeHidden();
  await page.getByRole('tab', { name: /Kikapu/ }).click();
  await expect(page.getByRole('button', { name: 'Tuma oda' })).toBeVisible();
  await expect(page.locator('.cart-line')).toHaveCount(1);
  await expect(page.locator('.cart-page__total-label')).toHaveText('Jumla ya Bei');
  // The book's title stays in English here. "English" and "Practice" are only in the list of
  // subjects, so the title does not trip this check.
  await expectNoEnglish(page, 'the cart');
  await shoot(page, 'sw-cart');

  // Back to the books, to the chooser, and into the quizzes as the demo parent's subscribed student.
  await page.goBack();
  // Opening the cart tab counted as a step in the history, so this back ends on the books and the
  // next on the chooser. Waiting for the heading keeps the second back from starting before the
  // first has landed.
  await expect(page.getByRole('heading', { name: 'Vitabu' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Majaribio na Mitihani' })).toBeVisible();
  await page.getByRole('button', { name: 'Majaribio na Mitihani' }).click();
  await expect(page.getByRole('heading', { name: 'Karibu kwenye Majaribio na Mitihani' })).toBeVisible();
  await page.getByRole('button', { name: 'Ingia' }).click();
  // Registration used the same field names, and the welcome screen has a button with the same name
  // as the one pressed below; looking only in the screen on top picks the sign-in form's own.
  await top(page).getByRole('textbox', { name: 'Jina la mtumiaji' }).fill('amani');
  await top(page).getByRole('textbox', { name: 'Simu' }).fill('0700123461');
  await top(page).getByRole('button', { name: 'Ingia' }).click();
  const subjects = top(page).locator('.quiz-subject');
  await expect(subjects.first()).toBeVisible();
  await expect(top(page).getByText('Mitihani ya Darasa la Saba')).toBeVisible();
  await expectNoEnglish(page, 'the quiz home');
  // The subject words are looked for only on this quiz screen, since elsewhere, as in the book's
  // title, they may rightly stand in English.
  expect((await top(page).innerText()).match(subjectsInEnglish)?.[0], 'a subject in English').toBeUndefined();
  await subjects.first().click();
  await top(page).getByRole('button', { name: 'Mazoezi ya Hisabati' }).click();
  await page.getByRole('button', { name: 'Anza Mtihani' }).click();
  await expect(page.getByText('Swali 1 kati ya 10')).toBeVisible();
  await top(page).getByRole('radio').first().click();
  await expect(page.getByRole('button', { name: 'Endelea' })).toBeVisible();
  await expectNoEnglish(page, 'a question');
  if (shooting) await expect(signedIn).toBeHidden();
  await shoot(page, 'sw-question');

  // The language is kept for the next start.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe('sw');
});

/** A school's level, type and gender as the service sends them. */
const schoolWordsInEnglish = /\b(Primary|Boarding|Day School|Male|Female|Co-education)\b/;

test('saved schools, their comparison and My payments read in Kiswahili, at 390 and 360 px', async ({
  page,
  request,
  startWith,
}) => {
  const schools = (await (await request.get('/api/getAllSchools.php')).json()) as ListedSchool[];
  // One school is picked by its level and two by their type, so that these words have to be
  // translated on the badges. They must be three different schools, as the compare button is
  // expected to count 3.
  const saved = [
    schools.find((s) => s.lev_name === 'Primary'),
    schools.find((s) => s.sc_type === 'Boarding'),
    schools.find((s) => s.sc_type === 'Day School'),
  ];
  // find gives undefined when no school fits, and JSON.stringify would store that as null; the
  // test stops here instead.
  expect(saved.every((s) => s !== undefined)).toBe(true);
  const at = Date.now();
  // The number i serves both as the end of the id and as the age in hours: i = 2 gives a payment
  // made 7,200,000 ms before now. The extra fields are spread last, so they can add to the
  // defaults or replace them.
  const payment = (standing: string, i: number, extra: object = {}) => ({
    id: `${at}-${i}`,
    kind: 'book',
    what: 'Oda ya vitabu: TZS 7,000',
    operator: 'M-Pesa',
    payingNumber: '0754123456',
    at: at - i * 3_600_000,
    standing,
    ...extra,
  });
  const payments = [
    payment('pending', 0),
    payment('paid', 1, { receipt: 'MM00000001', billNo: 'BK-000001' }),
    payment('notPaidYet', 2),
    payment('noAnswer', 3),
    payment('refused', 4),
  ];
  // The storage holds strings, so the two lists go in as JSON text. The language comes after the
  // spread, so it wins over any value in there.
  await startWith({
    ...signedUp('schools'),
    language: 'sw',
    saved_schools: JSON.stringify(saved),
    my_payments: JSON.stringify(payments),
  });
  await page.getByRole('button', { name: 'Tafuta Shule' }).click();

  // The second round runs in the same page without a restart, so each round must end on a screen
  // that has the menu button.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.getByRole('button', { name: 'Onyesha menyu' }).click();
    await page.getByRole('menuitem', { name: 'Shule zilizohifadhiwa' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Shule zilizohifadhiwa' })).toBeFocused();
    // The Primary school's badge is awaited first because allInnerTexts does not wait: on an
    // undrawn list it would return nothing, and the check after it would pass on an empty array.
    await expect(top(page).locator('.school-card__badge', { hasText: 'Msingi' })).toBeVisible();
    const badges = await top(page).locator('.school-card__badge').allInnerTexts();
    expect(badges.filter((badge) => schoolWordsInEnglish.test(badge))).toEqual([]);
    await expectAccessible(page, 'the saved schools');
    // check() leaves a ticked box alone, so three schools are chosen in the second round too,
    // whether or not the ticks were kept.
    for (const box of await top(page).getByRole('checkbox').all()) await box.check();
    await page.getByRole('button', { name: 'Linganisha (3)' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Linganisha shule' })).toBeFocused();
    // The level, type and gender words are checked in the table's body only; the general check of
    // the whole screen below does not know "Primary" or "Boarding".
    const figures = await top(page).locator('.compare-schools__table tbody').innerText();
    expect(figures.match(schoolWordsInEnglish)?.[0], 'English left in the comparison').toBeUndefined();
    await expectNoEnglish(page, 'the comparison');
    await expectAccessible(page, 'the comparison');
    // Two steps: from the comparison to the saved schools, and from there to the screen with the
    // menu.
    await page.goBack();
    await page.goBack();

    await page.getByRole('button', { name: 'Onyesha menyu' }).click();
    await page.getByRole('menuitem', { name: 'Malipo yangu' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Malipo yangu' })).toBeFocused();
    // An array here demands exactly five cards in this order, newest payment first. A payment
    // added to the stored list needs its word at the same place.
    await expect(top(page).locator('.payment-card__standing')).toHaveText([
      'Inasubiri',
      'Imelipwa',
      'Bado haijalipwa',
      'Hakuna jibu',
      'Imekataliwa',
    ]);
    await expectNoEnglish(page, 'My payments');
    await expectAccessible(page, 'My payments');
    await page.goBack();
  }
});
