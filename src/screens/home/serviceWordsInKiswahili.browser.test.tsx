/*
 * Opens screens with a Kiswahili `LanguageStore` and checks what they make of values that arrive
 * in English: statuses, editions, prices, school levels and payment states. The tests pair a check
 * that the Kiswahili words are there with, in several cases, a pattern that finds English left
 * behind. The positive check comes first because it waits for the data; the pattern reads the page
 * once and would pass on a page still empty.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { LanguageStore } from '@/i18n/LanguageStore';
import { School } from '@/models/School';
import { route } from '@/navigation';
import { savedSchoolsOf } from '@/providers/SavedSchools';
import { freshLocalNumber } from '@/screens/registration/testNumbers';
import { parseBody } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import { renderScreen } from '@/test/renderScreen';

// The service's words on Kiswahili screens: its fixed lists, its amounts, its own messages and the
// platform's failures all read in Kiswahili, while what the service sent is what is kept and sent.

async function inKiswahili() {
  const languages = new LanguageStore();
  // The language must be in place before the store is handed to `renderScreen`, or the first
  // drawing could be in another one.
  expect(await languages.choose('sw')).toBe('shown');
  return languages;
}

/** English words of the service's lists that must not be left in a Kiswahili screen. */
const english =
  /\b(Pending|Paid|Not paid|Scheduled|Awaiting payment|To be scheduled|\d+(st|nd|rd|th))\b|\/=|Tsh\./;

test('the purchase notices give statuses, editions and prices in Kiswahili', async () => {
  await renderScreen(route('PurchasesNotificationPage'), {
    session: { user_phone: '255700123456' },
    languages: await inKiswahili(),
  });
  await expect.element(page.getByText('Hali ya Malipo: Inasubiri')).toBeVisible();
  await expect.element(page.getByText('Hali ya Malipo: Imelipwa').first()).toBeVisible();
  // For a price such as "Bei: TZS 7,000", `\d{1,3}` takes the 7 and the group takes ",000"; an
  // amount below a thousand passes as well.
  await expect.element(page.getByText(/^Bei: TZS \d{1,3}(,\d{3})*/).first()).toBeVisible();
  // Reads the text of the whole document, so an English word in any notice fails the test, not
  // just in the first one.
  expect(document.body.textContent).not.toMatch(english);
});

test('the interview notices give their statuses in Kiswahili', async () => {
  await renderScreen(route('InterviewPage'), {
    session: { user_phone: '700123456' },
    baseUrl: `${location.origin}/scripted/many`,
    languages: await inKiswahili(),
  });
  await expect.element(page.getByText('Imelipwa').first()).toBeVisible();
  await expect.element(page.getByText('Imepangwa').first()).toBeVisible();
  expect(document.body.textContent).not.toMatch(english);
});

test('the service answers a phone sign-up in Kiswahili', async () => {
  const { overlay } = await renderScreen(route('Register'), {
    session: { terms_accepted: 'accepted' },
    languages: await inKiswahili(),
  });
  await page.getByPlaceholder('Andika jina la mtumiaji').fill('Asha Mrisho');
  await page.getByLabelText('Simu', { exact: true }).fill(freshLocalNumber());
  await page.getByRole('button', { name: 'Jisajili' }).click();
  await expect
    .poll(() => overlay.current)
    .toEqual({ kind: 'success', text: 'Tumetuma namba ya uthibitisho kwenye simu yako' });
});

test('a service that cannot be reached is told in Kiswahili, not in the browser’s words', async () => {
  // Kept in a variable because the expected message is looked up in the same store further down.
  const languages = await inKiswahili();
  const { overlay } = await renderScreen(route('LoginPage', { nextPage: route('HelpPage') }), {
    languages,
    baseUrl: 'http://127.0.0.1:9',
  });
  await page.getByLabelText('Namba yako ya simu').fill('0700123456');
  await page.getByLabelText('Nenosiri', { exact: true }).fill('pemo-demo');
  await page.getByRole('button', { name: 'Ingia', exact: true }).click();
  await expect.poll(() => overlay.current?.kind).toBe('error');
  expect(overlay.current?.text).toBe(languages.texts.failure('Failed to fetch'));
  // The line above compares with the store's own translation, so it would still hold if `failure`
  // handed its argument back. This one rules that out.
  expect(overlay.current?.text).not.toMatch(/fetch/i);
});

/** A school's level, type and gender as the service sends them, in English. */
const schoolWordsInEnglish = /\b(Primary|Boarding|Day School|Male|Female|Co-education)\b/;

test('saved schools and their comparison give levels, types and genders in Kiswahili', async () => {
  const languages = await inKiswahili();
  const { session, services, navigator } = await renderScreen(<p>home</p>, { languages });
  // Read straight from the service, so the fields compared below hold its English words whatever
  // language the screens use.
  const all = (parseBody(await services.service.read(exchanges.allSchools)) as unknown[]).map(
    School.fromJson,
  );
  // Between them the three picks bring in every word looked for in the table: Primary and Female,
  // Boarding and Co-education, Day School.
  const picked = [
    all.find((s) => s.lev_name === 'Primary' && s.gender === 'Female'),
    all.find((s) => s.sc_type === 'Boarding' && s.gender === 'Co-education'),
    all.find((s) => s.sc_type === 'Day School'),
  ];
  const schools = picked.filter((s): s is School => s !== undefined);
  // `find` gives undefined when nothing fits and the filter drops it, so a catalogue lacking one
  // of the kinds fails here and not later as a missing word.
  expect(schools).toHaveLength(3);
  for (const school of schools) savedSchoolsOf(session).save(school);

  navigator.push('SavedSchoolsPage');
  // Focus on the heading shows that the pushed screen has opened; the queries below read the
  // document once and do not wait.
  await expect.element(page.getByRole('heading', { level: 1, name: 'Shule zilizohifadhiwa' })).toHaveFocus();
  await expect.element(page.getByText('Msingi', { exact: true })).toBeVisible();
  const badges = [...document.querySelectorAll('.saved-schools .school-card__badge')].map(
    (b) => b.textContent,
  );
  // Comparing the offending badges with an empty list makes a failure name them.
  expect(badges.filter((badge) => schoolWordsInEnglish.test(badge ?? ''))).toEqual([]);

  navigator.push('CompareSchools', { schools });
  await expect.element(page.getByRole('heading', { level: 1, name: 'Linganisha shule' })).toHaveFocus();
  const table = document.querySelector('.compare-schools__table tbody')?.textContent ?? '';
  for (const word of ['Msingi', 'Bweni', 'Kutwa', 'Wasichana', 'Mchanganyiko']) expect(table).toContain(word);
  // The first English word found, so that a failure prints it and not the whole table.
  expect(table.match(schoolWordsInEnglish)?.[0]).toBeUndefined();
  // Unlike the price pattern of the notices this needs at least one thousands group: "TZS 850,000"
  // matches, "TZS 500" does not.
  expect(table).toMatch(/TZS \d{1,3}(,\d{3})+/);
});

test("My payments gives each request's state in the words of the service's statuses", async () => {
  const at = Date.now();
  // The index sets both the id and the age: record 0 is from now, record 1 from a minute earlier,
  // so the two ids differ though they share one `at`.
  const record = (standing: string, i: number) => ({
    id: `${at}-${i}`,
    kind: 'book',
    what: 'Oda ya vitabu: TZS 7,000',
    operator: 'M-Pesa',
    payingNumber: '0754123456',
    at: at - i * 60_000,
    standing,
  });
  const { navigator } = await renderScreen(<p>home</p>, {
    session: { my_payments: JSON.stringify([record('pending', 0), record('paid', 1)]) },
    languages: await inKiswahili(),
  });
  navigator.push('MyPaymentsPage');
  await expect.element(page.getByRole('heading', { level: 1, name: 'Malipo yangu' })).toHaveFocus();
  const states = [...document.querySelectorAll('.payment-card__standing')].map((d) => d.textContent);
  // Compares the full list, so an extra card, a missing one or a changed order fails too.
  expect(states).toEqual(['Inasubiri', 'Imelipwa']);
});
