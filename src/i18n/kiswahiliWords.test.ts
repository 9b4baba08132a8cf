import { describe, expect, test } from 'vitest';
import { en } from './en';
import { sw } from './sw';

/** Every text of a catalogue by its path; a function is called with sample values. */
function texts(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (typeof value === 'function') {
    const call = value as (...args: unknown[]) => unknown;
    const samples = [
      ['Monthly Plan', 'x'],
      [1, 2, 3],
      [2, 5, 9],
    ];
    return samples.flatMap((args) => {
      try {
        const made = call(...args);
        return typeof made === 'string' ? [[path, made] as [string, string]] : [];
      } catch {
        return [];
      }
    });
  }
  return Object.entries(value as object).flatMap(([key, inner]) => texts(inner, `${path}.${key}`));
}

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
    expect(sw.quiz.rules).toMatch(/Huwezi kwenda kwenye swali linalofuata kabla ya kujibu hili\.$/);
  });
});

describe('the style of the Kiswahili texts', () => {
  const all = texts(sw);

  test.each([
    ['bofya', /\bbofya\b/i],
    ['kikamilifu', /kikamilifu/i],
    ['Uzoefu wako', /uzoefu/i],
    ['Wasifu', /wasifu/i],
    ['Tarehe ya Mwisho', /tarehe ya mwisho/i],
  ])('no text says "%s"', (_word, pattern) => {
    expect(all.filter(([, text]) => pattern.test(text))).toEqual([]);
  });

  test('"mtandao" names the connection only, never an operator', () => {
    const connection = ['.language.notLoaded', '.common.noConnection', '.common.checkConnection', '.failure'];
    const uses = all.filter(([path, text]) => /\bmtandao\b|mitandao/i.test(text) && !connection.includes(path));
    expect(uses).toEqual([]);
  });

  test('"Toka" is said only for logging out', () => {
    const logout = ['.quiz.logout', '.quiz.logoutTitle', '.quiz.logoutQuestion'];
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
  ] as const)('%s "%s" is shown in Kiswahili as "%s", in English as sent', (list, value, shown) => {
    expect(sw.values[list](value)).toBe(shown);
    expect(en.values[list](value)).toBe(value);
  });

  test.each([
    [sw.quiz.tests('Standard Seven'), 'Mitihani ya Darasa la Saba'],
    [sw.quiz.resultsTitle('Form Two'), 'Matokeo ya Mitihani ya Kidato cha Pili:'],
    [sw.quiz.quizzes('Science'), 'Majaribio ya Sayansi'],
    [sw.packages.toAccess('Monthly '), 'upate mitihani kwa kifurushi cha mwezi.'],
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
    expect(sw.failure(description)).not.toMatch(/fail|fetch|abort|json|answer|something/i);
    expect(en.failure(description)).toBe(description);
  });
});
