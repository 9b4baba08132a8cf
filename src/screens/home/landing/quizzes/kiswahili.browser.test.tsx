/*
 * Checks the quiz screens in Kiswahili: first the fixed texts of each screen, then the menu, the
 * subject page and the registration form, and last a whole test from first question to review. The
 * language may change only what is shown; subject lookup, the kept run and the score sent must
 * still use the service's own values. Each render gets a language store already switched by
 * inKiswahili.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { LanguageStore } from '@/i18n/LanguageStore';
import type { ExamTest } from '@/models/exams/ExamTest';
import type { KeptTest } from '@/models/exams/KeptTest';
import { type Route, route } from '@/navigation';
import { setClock } from '@/platform/clock';
import { amaniSignedIn, jumaToPackages } from '@/test/quizStudents';
import { renderScreen, topScreenName } from '@/test/renderScreen';

// The whole-test case replaces the clock and spies on fetch; both are undone here so that later
// tests do not inherit them.
afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
});

/**
 * Gives each caller a new store, so no language choice is shared between tests. The expectation
 * makes a failed switch show up here rather than later as a missing text.
 */
async function inKiswahili() {
  const languages = new LanguageStore();
  expect(await languages.choose('sw')).toBe('shown');
  return languages;
}

/**
 * The entries after the spread win over equal keys in amaniSignedIn. The school and parent are the
 * ones the profile case expects to read back.
 */
const student = {
  ...amaniSignedIn,
  exam_phone: '0700123461',
  exam_school: 'Mwangaza Academy',
  exam_parent_name: 'Demo Parent',
};
/**
 * Values as the service writes them, in English and with a bare price. The preview case expects
 * them as "Kifurushi cha mwezi", "Darasa la Saba" and "TZS 3,000", which shows that translation
 * happens at display.
 */
const preview = {
  plan: 'Monthly Plan',
  name: 'juma',
  st_class: 'Standard Seven',
  school: 'Mwangaza Academy',
  price: '3000',
};

// What each screen says in Kiswahili; names stay as the service wrote them, its classes, plans,
// subjects and the exams named by subject are shown in Kiswahili and every amount as "TZS 3,000".
const screens: [string, Route, (string | RegExp)[]][] = [
  [
    'the welcome',
    route('WelcomeToQuizzesPage'),
    [
      'Karibu kwenye Majaribio na Mitihani',
      'Wewe ni mtahiniwa?',
      /^Kwa wanafunzi wa darasa la nne/,
      'Ingia',
      'Jisajili',
    ],
  ],
  [
    'the sign-in',
    route('TestLoginForm'),
    ['Ingia kwenye Mitihani', 'Jina la Mwanafunzi *', 'Namba ya Simu *'],
  ],
  [
    'the registration',
    route('TestRegisterForm'),
    [
      'Jaza Taarifa za Usajili',
      'Taarifa za Mzazi',
      'Jina Kamili la Mzazi *',
      'Jina la Shule Anayosoma *',
      'Darasa la Mwanafunzi *',
      'Maliza',
      'AU',
      'Ghairi',
    ],
  ],
  [
    'the packages',
    route('ExamPackages', { student: jumaToPackages }),
    [
      'Pata mitihani bila kikomo kila mwezi.',
      'Jina: juma',
      'Darasa: Darasa la Saba',
      'Kifurushi cha mwezi:',
      'Lipa TZS 3,000 upate mitihani kwa kifurushi cha mwezi.',
      'Endelea na malipo',
      'Jaribu bure',
    ],
  ],
  [
    'the package preview',
    route('PackagePayment', { data: {}, preview, duration: '30' }),
    [
      'Hakiki Kifurushi',
      'Mpendwa juma, unakaribia kujiunga na majaribio na mitihani:',
      'Kifurushi: Kifurushi cha mwezi',
      'Darasa: Darasa la Saba',
      'Tarehe ya Kuisha:',
      /^Kiasi cha TZS 3,000 cha kifurushi/,
      'Endelea na Malipo',
    ],
  ],
  ['the quiz home', route('QuizzesIndexPage'), ['Mitihani ya Darasa la Saba', '1.  Hisabati']],
  [
    'the start of a test',
    route('ConfirmExamStart', { examId: '1', examName: 'Mathematics Practice' }),
    ['Unakaribia kuanza Mazoezi ya Hisabati!', /^Hakuna kikomo cha muda/, 'Kila la heri!', 'Anza Mtihani'],
  ],
  [
    'the score',
    route('ExamScorePage', { chosen: [], rightAnswers: [], score: '7' }),
    ['Hongera! Umemaliza mtihani.', 'Alama za Mwisho 7', 'Tazama Majibu', 'Anza Mtihani'],
  ],
  [
    'the profile',
    route('StudentProfile'),
    [
      'Taarifa za Mwanafunzi',
      'Jina: amani',
      'Darasa: 7',
      'Shule: Mwangaza Academy',
      'Jina la Mzazi: Demo Parent',
    ],
  ],
  ['the results', route('StudentResult'), ['Matokeo ya Mitihani ya Darasa la Saba:']],
];

describe('the quiz screens in Kiswahili', () => {
  test.each(screens)('%s', async (_name, screen, texts) => {
    await renderScreen(screen, { session: student, languages: await inKiswahili() });
    // An exact string must be the whole text of an element, while the patterns fix only how a text
    // begins. Taking the first match matters because a locator that finds several elements fails
    // the check.
    for (const text of texts)
      await expect.element(page.getByText(text, { exact: true }).first()).toBeVisible();
  });

  test('the menu and its logout question read in Kiswahili', async () => {
    await renderScreen(route('StudentProfile'), { session: student, languages: await inKiswahili() });
    // The pattern accepts the button's name in either language; the Kiswahili wording is checked
    // on the items inside.
    await page.getByRole('button', { name: /menyu|menu/i }).click();
    for (const item of ['Taarifa Zangu', 'Mitihani', 'Matokeo'])
      await expect.element(page.getByRole('menuitem', { name: item })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Toka' }).click();
    // The question is looked for inside the dialog, so the same words elsewhere on the page could
    // not satisfy the check.
    const dialog = page.getByRole('alertdialog', { name: 'Toka kwenye Mitihani ya Pemora App!' });
    await expect
      .element(dialog.getByText('Una uhakika unataka kutoka kwenye Mitihani ya Pemora App?'))
      .toBeVisible();
  });

  test("a subject's exams are found by the service's subject name, the page titled in Kiswahili", async () => {
    const { navigator } = await renderScreen(route('QuizzesIndexPage'), {
      session: student,
      languages: await inKiswahili(),
    });
    // The button reads "Hisabati", but SubjectQuizzes compares its subject with exam_subject as
    // the service wrote it. If the translated word were passed on, no exam would match and the
    // exam button expected below would be missing.
    await page.getByRole('button', { name: '1.  Hisabati' }).click();
    await expect.poll(() => topScreenName(navigator)).toBe('SubjectQuizzes');
    await expect.element(page.getByText('Majaribio ya Hisabati')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Mazoezi ya Hisabati' })).toBeVisible();
  });

  test('the registration names its fields in Kiswahili and asks for a class in Kiswahili', async () => {
    await renderScreen(route('TestRegisterForm'), { session: student, languages: await inKiswahili() });
    const classes = page.getByRole('combobox', { name: 'Darasa la Mwanafunzi' });
    // The classes on offer are part of the element's text, while the display value shows that none
    // is selected yet. The form is then submitted in that state to bring up the error.
    await expect.element(classes).toHaveTextContent(/Darasa la Saba/);
    await expect.element(classes).toHaveDisplayValue('Chagua Darasa');
    await page.getByRole('button', { name: 'Maliza' }).click();
    await expect.element(classes).toHaveAttribute('aria-invalid', 'true');
    // Follows aria-describedby to the message, so the test also proves that the error is tied to
    // its field. Without that link no element is found and the comparison fails.
    const error = document.getElementById(classes.element().getAttribute('aria-describedby') ?? '');
    expect(error?.textContent).toBe('Sehemu hii inahitajika');
  });
});

describe('a test in Kiswahili', () => {
  // Reads exam 1 straight from the service, giving the test the original wording to compare the
  // screen with.
  const examOne = async (): Promise<ExamTest[]> =>
    (await fetch('/api/exam_all_questions.php?exam_id=1')).json();

  test('asks in Kiswahili around the questions as the service wrote them, and sends the same score and keeps the same run as in English', async () => {
    const questions = await examOne();
    // The clock set below reads this variable at each call, so assigning to it moves the app's
    // time without waiting. The start is a separate Date and stays fixed.
    let now = new Date(2026, 2, 1, 10, 0, 0).getTime();
    const start = new Date(now);
    setClock(() => new Date(now));
    // The spy has no replacement, so requests still reach the service and are recorded on the way.
    const sent = vi.spyOn(window, 'fetch');
    const { overlay, navigator, session } = await renderScreen(
      route('ExamQuizz', { examId: '1', examName: 'Mathematics Practice', startedAt: start }),
      { session: student, languages: await inKiswahili() },
    );
    await expect.element(page.getByText('Swali 1 kati ya 10')).toBeVisible();
    await expect.element(page.getByText('Mazoezi ya Hisabati', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('timer', { name: 'Muda uliotumika' })).toHaveTextContent('00:00');
    // Pressing Next with nothing chosen must show the error and stay on question 1, where the loop
    // below begins.
    await page.getByRole('button', { name: 'Endelea' }).click();
    expect(overlay.current).toEqual({ kind: 'error', text: 'Chagua jibu' });

    for (const [i, question] of questions.entries()) {
      await expect.element(page.getByText(`Swali ${i + 1}: ${question.ques}`)).toBeVisible();
      const options = page.getByRole('radiogroup', { name: `Swali ${i + 1}` });
      if (question.path_url !== '')
        await expect.element(page.getByRole('img', { name: `Picha ya swali ${i + 1}` })).toBeVisible();
      // The choices are the service's texts; the first two questions get the right one.
      const choice =
        i < 2 ? question.rightAns : String(question.answers.find((a) => a !== question.rightAns));
      // The colon is part of the option's name, and the exact match keeps an option "4:" from also
      // finding "14:".
      await options.getByRole('radio', { name: `${choice}:`, exact: true }).click();
      // Checked after the second choice but before Next, so a choice must be kept as soon as it is
      // made. The run holds each choice as its place among the options, not its text, hence the
      // comparison with indexOf.
      if (i === 1) {
        const kept: KeptTest = JSON.parse(session.read('exam_running_test') ?? 'null');
        expect(kept.chosen.slice(0, 2)).toEqual(
          questions.slice(0, 2).map((q) => q.answers.indexOf(q.rightAns)),
        );
      }
      // Set before the press so that the press sees the new time. Each question takes 4 seconds:
      // the last one, i = 9, puts the clock at 10 × 4000 ms, which is the "40" expected in
      // time_taken.
      now = start.getTime() + (i + 1) * 4000;
      await page.getByRole('button', { name: i === 9 ? 'Tuma' : 'Endelea' }).click();
    }

    await expect.poll(() => topScreenName(navigator)).toBe('ExamScorePage');
    await expect.element(page.getByText('Alama za Mwisho 2')).toBeVisible();
    // Comparing the complete list of score requests also proves that the score was sent just once.
    // Two right answers out of ten give "2/10".
    const scores = sent.mock.calls.filter(([url]) => String(url).endsWith('/api/exam_score.php'));
    expect(scores.map(([, init]) => JSON.parse(String(init?.body)))).toEqual([
      { exam_id: '1', score: '2/10', user_id: '1', time_taken: '40' },
    ]);

    await page.getByRole('button', { name: 'Tazama Majibu' }).click();
    await expect.element(page.getByText('Maswali Yote na Majibu')).toBeVisible();
    // The third question is the first one answered wrongly, and the review writes the right answer
    // only under wrong ones. The same answer text may recur, so the first match is taken.
    const third = questions[2];
    if (!third) throw new Error('exam 1 has ten questions');
    await expect.element(page.getByText(`Jibu: ${third.rightAns}`).first()).toBeVisible();
  });
});
