/*
 * Pins the wording of the Kiswahili catalogue: exact texts agreed for certain screens, style rules
 * that hold across the whole catalogue, and the translation of words and amounts sent by the
 * service. Single texts are looked up by path with at, while the style rules search a flat list of
 * path and text pairs that texts gathers by walking the catalogue. The English catalogue is
 * checked beside it where both take the same input, to show that English keeps the service's
 * wording. The tests read the catalogues without changing them, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { en } from './en';
import { sw } from './sw';

/** Every text of a catalogue by its path; a function is called with sample values. */
function texts(value: unknown, path = ''): [string, string][] {
  // A string ends the recursion. The path was built from '' by adding '.key' at each level, so it
  // starts with a dot, as in '.quiz.logout'.
  if (typeof value === 'string') return [[path, value]];
  if (typeof value === 'function') {
    const call = value as (...args: unknown[]) => unknown;
    // The first argument decides most wording: a plan name for the service's words, 1 for the
    // singular and 2 for the plural. A branch is searched just when one of these samples reaches
    // it.
    const samples = [
      ['Monthly Plan', 'x'],
      [1, 2, 3],
      [2, 5, 9],
    ];
    // One function can give up to three entries under the same path, one for each sample that
    // produced a string.
    return samples.flatMap((args) => {
      try {
        const made = call(...args);
        return typeof made === 'string' ? [[path, made] as [string, string]] : [];
      } catch {
        // Some samples have the wrong type for a function, such as a number given to common.enter,
        // which calls toLowerCase on it. That sample is dropped and the others still count.
        return [];
      }
    });
  }
  // Groups are walked key by key, so a text added to the catalogue falls under the style rules
  // without being listed here.
  return Object.entries(value as object).flatMap(([key, inner]) => texts(inner, `${path}.${key}`));
}

/**
 * Paths here have no leading dot, unlike those from texts. A wrong last key gives undefined and
 * fails the comparison; a wrong key before it throws.
 */
const at = (path: string): unknown =>
  path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], sw);

describe("the reviewer's readings", () => {
  test.each([
    ['quizAccount.loginTitle', 'Ingia kwenye Mitihani'],
    ['quizAccount.registerSubtitle', 'Jisajili kufanya Mitihani'],
    ['packages.previewSubtitle', 'Kifurushi cha Mitihani'],
    ['quizAccount.registerTitle', 'Jaza Taarifa za Usajili'],
    ['overlay.updatingSubscription', 'Inasasisha kifurushi...'],
    ['payment.noOperator', 'Hakuna njia ya malipo iliyopatikana!'],
    ['notices.sellingPoint', 'Mahali pa Kuuzia: '],
    ['filter.selected', 'Machaguo Yako'],
    ['feedback.ask', 'Ungependa kutueleza ulivyoiona Pemora App?'],
    ['feedback.question', 'Uliionaje Pemora App?'],
    ['map.loading', 'Inapakia ramani...'],
    ['packages.loading', 'Inapakia vifurushi...'],
    ['quiz.profile', 'Taarifa Zangu'],
    ['packages.expiry', 'Tarehe ya Kuisha: '],
    ['codeTries.sendNew', 'Tuma namba mpya'],
    [
      'leaveTest.question',
      'Majibu yako na muda vimehifadhiwa kwenye simu hii. Unaweza kuendelea na mtihani kutoka ukurasa wa mwanzo wa Mitihani.',
    ],
  ])('%s reads "%s"', (path, text) => expect(at(path)).toBe(text));

  test('one book in the cart takes the singular, more the plural', () => {
    expect([sw.books.cartCount(1), sw.books.cartCount(3)]).toEqual(['Kikapu, kitabu 1', 'Kikapu, vitabu 3']);
  });

  test('a package is "of" its period, without the English "Plan"', () => {
    expect(
      ['Weekly Plan', 'Monthly Plan', 'Termly Plan', 'Annual Plan'].map((plan) => sw.payment.package(plan)),
    ).toEqual(['Kifurushi cha wiki', 'Kifurushi cha mwezi', 'Kifurushi cha muhula', 'Kifurushi cha mwaka']);
  });

  test('the test rules say the next question waits for an answer to this one', () => {
    // The $ ties the rule to the end of the text, so a sentence added after it fails this test.
    expect(sw.quiz.rules).toMatch(/Huwezi kwenda kwenye swali linalofuata kabla ya kujibu hili\.$/);
  });
});

describe('the style of the Kiswahili texts', () => {
  // Gathered once while the block is being set up, then shared by the style tests below.
  const all = texts(sw);

  test.each([
    ['bofya', /\bbofya\b/i],
    ['kikamilifu', /kikamilifu/i],
    ['Uzoefu wako', /uzoefu/i],
    ['Wasifu', /wasifu/i],
    ['Tarehe ya Mwisho', /tarehe ya mwisho/i],
    // A tap on a phone is "bonyeza", as on every other screen.
    ['gusa', /\bgusa\b/i],
    // The one-time code is the code page's "namba ya uthibitisho".
    ['msimbo', /msimbo/i],
  ])('no text says "%s"', (_word, pattern) => {
    // Comparing the matching pairs with an empty list makes a failure show the path and text that
    // broke the rule.
    expect(all.filter(([, text]) => pattern.test(text))).toEqual([]);
  });

  test('"mtandao" names the connection only, never an operator', () => {
    // These paths need the leading dot that texts produces. '.failure' is a function at the top
    // level, so the entry covers its result for each sample.
    const connection = [
      '.language.notLoaded',
      '.common.noConnection',
      '.common.checkConnection',
      '.failure',
      '.share.failedRead',
    ];
    // The word boundary lets "mtandaoni" (online) pass, since there "mtandao" runs on into more
    // letters.
    const uses = all.filter(
      ([path, text]) => /\bmtandao\b|mitandao/i.test(text) && !connection.includes(path),
    );
    expect(uses).toEqual([]);
  });

  test("a payment request's state takes the words of the service's payment statuses", () => {
    expect([sw.paymentStatus.pending, sw.paymentStatus.paid]).toEqual([
      sw.values.status('Pending'),
      sw.values.status('Paid'),
    ]);
  });

  test('"Toka" is said only for logging out', () => {
    const logout = ['.quiz.logout', '.quiz.logoutTitle', '.quiz.logoutQuestion'];
    // Whole words only: "kutoka" (from) and "Inatoka..." contain the letters but do not match.
    const uses = all.filter(([path, text]) => /\btoka\b/i.test(text) && !logout.includes(path));
    expect(uses).toEqual([]);
  });
});

describe("the service's fixed lists", () => {
  test.each([
    ['className', 'Standard Seven', 'Darasa la Saba'],
    ['className', 'Standard One', 'Darasa la Kwanza'],
    ['className', 'Form Four', 'Kidato cha Nne'],
    ['className', 'Form Six', 'Kidato cha Sita'],
    ['subject', 'Mathematics', 'Hisabati'],
    ['subject', 'English', 'Kiingereza'],
    ['subject', 'Geography', 'Jiografia'],
    ['status', 'Pending', 'Inasubiri'],
    ['status', 'Paid', 'Imelipwa'],
    ['status', 'Not paid', 'Haijalipwa'],
    ['status', 'Scheduled', 'Imepangwa'],
    ['status', 'Awaiting payment', 'Inasubiri malipo'],
    ['plan', 'Monthly Plan', 'Kifurushi cha mwezi'],
    ['edition', '3rd', '3'],
    ['edition', '21st', '21'],
    ['edition', '2026', '2026'],
    ['className', 'Grade Nine', 'Grade Nine'],
    ['exam', 'Mathematics Practice', 'Mazoezi ya Hisabati'],
    ['feature', 'Private', 'Binafsi'],
    ['feature', 'Day School', 'Kutwa'],
    ['feature', 'Co-education', 'Mchanganyiko'],
    ['level', 'Primary', 'Msingi'],
    ['level', 'O-Level', 'O-Level'],
    ['level', 'A-Level', 'A-Level'],
    ['exam', 'Geography Test 2', 'Jaribio la 2 la Jiografia'],
    ['exam', 'Mock Paper 2026', 'Mock Paper 2026'],
  ] as const)('%s "%s" is shown in Kiswahili as "%s", in English as sent', (list, value, shown) => {
    // A value the lists do not know comes back unchanged, as 'Grade Nine' and 'Mock Paper 2026'
    // do, so new words from the service still show.
    expect(sw.values[list](value)).toBe(shown);
    expect(en.values[list](value)).toBe(value);
  });

  test.each([
    [sw.quiz.tests('Standard Seven'), 'Mitihani ya Darasa la Saba'],
    [sw.quiz.resultsTitle('Form Two'), 'Matokeo ya Mitihani ya Kidato cha Pili:'],
    [sw.quiz.quizzes('Science'), 'Majaribio ya Sayansi'],
    [sw.packages.toAccess('Monthly '), 'upate mitihani kwa kifurushi cha mwezi.'],
    [sw.quiz.aboutToStart('Science Test 1'), 'Unakaribia kuanza Jaribio la 1 la Sayansi!'],
    [sw.quiz.test('Mock Paper'), 'Mtihani wa Mock Paper'],
    [sw.keptTest.where('History Practice', 3, 10), 'Mazoezi ya Historia, swali 3 kati ya 10'],
  ])('the line "%s" holds no English', (line, written) => expect(line).toBe(written));

  test.each([
    'Failed to fetch',
    'NetworkError when attempting to fetch resource.',
    'Load failed',
    'The operation was aborted.',
    'Unexpected end of JSON input',
    'The answer has no text "message"',
    'something nobody foresaw',
  ])('the failure "%s" is told in Kiswahili, in English as the platform wrote it', (description) => {
    // Even a failure nobody listed must lose its English words, so passing an unknown description
    // through would fail the last row.
    expect(sw.failure(description)).not.toMatch(/fail|fetch|abort|json|answer|something/i);
    expect(en.failure(description)).toBe(description);
  });
});

describe('amounts', () => {
  test.each([
    ['an application form and fee', sw.schools.prices('30000', '1764000'), /TZS 30,000.*TZS 1,764,000/],
    ['a book price', sw.books.price('12500.5'), /^Bei: TZS 12,500\.5$/],
    ['a package price', sw.packages.price('3000'), /^TZS 3,000 $/],
    ['a package amount', sw.packages.amount('25000'), /^Kiasi cha TZS 25,000 cha kifurushi/],
    ['a grouped amount after TZS', sw.formats.tzs('1,764,000'), /^TZS 1,764,000$/],
    ['a grouped amount after Tsh.', sw.formats.tsh('25,500'), /^TZS 25,500$/],
    ['an amount followed by /=', sw.formats.slashEquals('10000'), /^TZS 10,000$/],
    ['a text that is not a number', sw.formats.slashEquals('free'), /^TZS free$/],
  ])('%s is written in one form in Kiswahili', (_what, text, written) => {
    expect(text).toMatch(written);
    // The pattern minds capitals: "TZs" is refused while "TZS" passes.
    expect(text).not.toMatch(/TZs|Tshs?\.|\/=|\/-/);
  });

  // English leaves plain amounts ungrouped and marks them differently from screen to screen, so
  // its forms are pinned one by one.
  test('English keeps the forms its screens show', () => {
    expect(en.schools.prices('30000', '1764000')).toBe(
      'The application form amount is 30000 TZs, our fee is very affordable (1764000 TZS) and you can pay quartely.',
    );
    expect([en.books.price('15000'), en.packages.price('3000'), en.formats.tsh('25,500')]).toEqual([
      'Price: 15000/=',
      '3000/- ',
      'Tsh. 25,500',
    ]);
    expect(en.packages.amount('1000')).toMatch(/^Amount Tshs\. 1000 to pay/);
    expect(en.formats.slashEquals('12500.5')).toBe('12500.5/=');
  });
});
