// The service's fixed lists in Kiswahili: what a screen shows for a class, a subject, a status, a
// plan or an edition the service sends in English. Only the shown words change; the value that is
// compared and sent stays the service's own. Part of the Kiswahili script, loaded with it.

/** A value's Kiswahili from `table`, or the value as it came when the table does not know it. */
function shownIn(table: Readonly<Record<string, string>>, value: string): string {
  return Object.hasOwn(table, value) ? (table[value] as string) : value;
}

const ordinals: Readonly<Record<string, string>> = {
  One: 'Kwanza',
  Two: 'Pili',
  Three: 'Tatu',
  Four: 'Nne',
  Five: 'Tano',
  Six: 'Sita',
  Seven: 'Saba',
};

/** "Standard Seven": "Darasa la Saba"; "Form Four": "Kidato cha Nne". */
export function className(name: string): string {
  const match = /^(Standard|Form) (One|Two|Three|Four|Five|Six|Seven)$/.exec(name.trim());
  if (match === null) return name;
  const [, kind, number] = match as unknown as [string, string, string];
  return `${kind === 'Standard' ? 'Darasa la' : 'Kidato cha'} ${ordinals[number]}`;
}

const subjects: Readonly<Record<string, string>> = {
  Mathematics: 'Hisabati',
  English: 'Kiingereza',
  Kiswahili: 'Kiswahili',
  Science: 'Sayansi',
  'Science and Technology': 'Sayansi na Teknolojia',
  Geography: 'Jiografia',
  History: 'Historia',
  Civics: 'Uraia',
  Biology: 'Baiolojia',
  Chemistry: 'Kemia',
  Physics: 'Fizikia',
  Economics: 'Uchumi',
  Commerce: 'Biashara',
  'Book Keeping': 'Uhasibu',
  Revision: 'Marudio',
  'General Studies': 'Maarifa ya Jumla',
};

export const subject = (name: string): string => shownIn(subjects, name);

/**
 * An exam named by its subject, as the service names them: "Mathematics Practice": "Mazoezi
 * ya Hisabati", "Mathematics Test 2": "Jaribio la 2 la Hisabati"; null for another name.
 */
function examOf(name: string): string | null {
  const match = /^(.+?) (?:Practice|Test (\d+))$/.exec(name.trim());
  if (match === null || !Object.hasOwn(subjects, match[1] as string)) return null;
  const of = subjects[match[1] as string];
  return match[2] === undefined ? `Mazoezi ya ${of}` : `Jaribio la ${match[2]} la ${of}`;
}

export const exam = (name: string): string => examOf(name) ?? name;

/** "the exam …" in a line: the exam's Kiswahili name, or "mtihani wa" and the name as it came. */
export const theExam = (name: string): string => examOf(name) ?? `mtihani wa ${name}`;

const features: Readonly<Record<string, string>> = {
  Private: 'Binafsi',
  'Private company': 'Kampuni binafsi',
  'Community trust': 'Mfuko wa jamii',
  'Faith-based (Catholic)': 'Ya kidini (Katoliki)',
  'Faith-based (Lutheran)': 'Ya kidini (Kilutheri)',
  'Faith-based (Muslim)': 'Ya kidini (Kiislamu)',
  Government: 'Serikali',
  Boarding: 'Bweni',
  'Day School': 'Kutwa',
  Male: 'Wavulana',
  Female: 'Wasichana',
  'Co-education': 'Mchanganyiko',
};

/** A school's ownership, type or gender ("Boarding", "Co-education"): "Bweni", "Mchanganyiko". */
export const feature = (value: string): string => shownIn(features, value);

const levels: Readonly<Record<string, string>> = {
  Primary: 'Msingi',
  'O-Level': 'O-Level',
  'A-Level': 'A-Level',
};

/** A school's level: "Primary": "Msingi"; O-Level and A-Level stay as they are. */
export const level = (name: string): string => shownIn(levels, name);

const statuses: Readonly<Record<string, string>> = {
  Pending: 'Inasubiri',
  Paid: 'Imelipwa',
  'Not paid': 'Haijalipwa',
  Scheduled: 'Imepangwa',
  'To be scheduled': 'Itapangwa',
  'Awaiting payment': 'Inasubiri malipo',
};

export const status = (value: string): string => shownIn(statuses, value);

const planPeriods: Readonly<Record<string, string>> = {
  Daily: 'siku',
  Weekly: 'wiki',
  Monthly: 'mwezi',
  Termly: 'muhula',
  Annual: 'mwaka',
  Yearly: 'mwaka',
};

/**
 * The period of a plan ("Monthly Plan", or "Monthly" once "Plan" is taken out): "mwezi"; null
 * for a plan the table does not know.
 */
export function planPeriod(description: string): string | null {
  const word = description.replaceAll('Plan', '').trim();
  return Object.hasOwn(planPeriods, word) ? (planPeriods[word] as string) : null;
}

/** "Monthly Plan": "Kifurushi cha mwezi"; a plan the table does not know as it came. */
export function plan(description: string): string {
  const period = planPeriod(description);
  return period === null ? description : `Kifurushi cha ${period}`;
}

/** An ordinal edition ("3rd", "21st") as its number ("3"); a year or a name as it came. */
export function edition(value: string): string {
  const match = /^\s*(\d+)\s*(st|nd|rd|th)\s*$/i.exec(value);
  return match === null ? value : (match[1] as string);
}

/** The failures the platform describes in English, by what its description says. */
const failures: readonly (readonly [RegExp, string])[] = [
  [
    /failed to fetch|networkerror|load failed|network request failed|network connection was lost/i,
    'Imeshindikana kuwasiliana na huduma. Angalia mtandao wako, kisha ujaribu tena.',
  ],
  [/abort/i, 'Ombi limesitishwa kabla ya kupata jibu. Jaribu tena.'],
  [/json|the answer has no|is not a|unexpected/i, 'Jibu la huduma halikuweza kusomeka. Jaribu tena baadaye.'],
];

/**
 * A failure's description in Kiswahili: a lost connection, an aborted request or an unreadable
 * answer each in their words; any other failure in general words rather than the platform's
 * English.
 */
export function failure(description: string): string {
  for (const [pattern, text] of failures) if (pattern.test(description)) return text;
  return 'Hitilafu imetokea, tafadhali jaribu tena baadaye.';
}
