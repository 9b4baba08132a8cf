// The service's own messages in Kiswahili, for a request that asks for it (`Accept-Language: sw`).
// Routes keep writing their messages in English; `inLanguage` words one in the language asked for,
// and `plugins/messages.ts` applies it to the "message", "otp_message" and "error" of an answer.

export type MessageLanguage = 'en' | 'sw';

/**
 * The language an `Accept-Language` header asks for: Kiswahili when "sw" (or "sw-TZ", ...) is
 * the most wanted of the two languages the service speaks, English otherwise and without one.
 */
export function languageAsked(header: string | string[] | undefined): MessageLanguage {
  // A header sent several times can arrive as an array; joined with commas it reads as one list. A
  // missing header becomes an empty string, whose single part has an empty tag, so the loop skips
  // it and English is returned.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { language: MessageLanguage; q: number } | null = null;
  for (const part of text.split(',')) {
    // "sw-TZ;q=0.8" splits into the tag "sw-TZ" and the parameters ["q=0.8"].
    const [tag = '', ...params] = part.trim().split(';');
    // Only the part before the first hyphen counts, in lower case: "SW-tz" gives "sw", "en-GB"
    // gives "en".
    const primary = tag.trim().toLowerCase().split('-')[0];
    // Other languages and "*" are passed over whatever their weight, so "fr, sw;q=0.5" still gives
    // Kiswahili. The check also narrows `primary` to the two values `MessageLanguage` allows,
    // which the assignment to `best` needs.
    if (primary !== 'sw' && primary !== 'en') continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // An entry without a weight counts as 1, the highest in HTTP. An empty "q=" becomes 0 and a
    // word becomes NaN; the next check drops both.
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    // A weight of 0 means "not acceptable", so "sw;q=0" alone ends in English. NaN has to go too:
    // stored first in `best`, it would stay there, since every comparison with NaN is false.
    if (!Number.isFinite(q) || q <= 0) continue;
    // Strictly greater, so the entry listed first wins a tie: "sw, en" gives Kiswahili. For
    // "en;q=0.8, sw;q=0.9", English is taken first and then replaced, as 0.9 > 0.8.
    if (best === null || q > best.q) best = { language: primary, q };
  }
  return best?.language ?? 'en';
}

/** Every fixed message of the service, English to Kiswahili. */
const fixed: Readonly<Record<string, string>> = {
  'Loggedin Successfully': 'Umeingia',
  'The code is wrong or has expired. Request a new code and try again.':
    'Namba ya uthibitisho si sahihi au muda wake umeisha. Omba namba mpya kisha ujaribu tena.',
  'Wrong phone number or password': 'Namba ya simu au nenosiri si sahihi',
  'This number cannot be registered with a password now. If it is yours, sign in, or confirm it with a code first.':
    'Namba hii haiwezi kusajiliwa kwa nenosiri kwa sasa. Kama ni yako, ingia, au ithibitishe kwanza kwa namba ya uthibitisho.',
  'Enter your full name': 'Andika jina lako kamili',
  'Enter a valid phone number': 'Andika namba ya simu iliyo sahihi',
  'The password needs at least 6 characters': 'Nenosiri liwe na herufi 6 au zaidi',
  'Your account has been created': 'Akaunti yako imefunguliwa',
  'Enter your phone number': 'Andika namba yako ya simu',
  'Enter a username': 'Andika jina la mtumiaji',
  'Too many codes are being sent right now. Try again in a minute.':
    'Namba nyingi za uthibitisho zinatumwa kwa sasa. Jaribu tena baada ya dakika moja.',
  'We have sent a verification code to your phone': 'Tumetuma namba ya uthibitisho kwenye simu yako',
  'A new verification code has been sent to your phone':
    'Namba mpya ya uthibitisho imetumwa kwenye simu yako',
  'No active quiz subscription for this number': 'Namba hii haina kifurushi cha mitihani kinachotumika',
  'Sign in to your quiz account first': 'Ingia kwanza kwenye akaunti yako ya mitihani',
  'Choose one of the listed packages': 'Chagua mojawapo ya vifurushi vilivyoorodheshwa',
  'Enter the mobile money number in the form 0700123456':
    'Andika namba ya pesa kwa simu kwa muundo 0700123456',
  'Choose one of the listed mobile money operators': 'Chagua mojawapo ya njia za malipo zilizoorodheshwa',
  'Enter the student\u2019s phone number': 'Andika namba ya simu ya mwanafunzi',
  'Sign up with your phone number first': 'Jisajili kwanza kwa namba yako ya simu',
  'Enter a user name': 'Andika jina la mtumiaji',
  'Choose the student\u2019s class': 'Chagua darasa la mwanafunzi',
  'This student is already registered. Please log in.':
    'Mwanafunzi huyu amekwisha sajiliwa. Tafadhali ingia.',
  'Registered successfully': 'Usajili umekamilika',
  'Wrong student name or phone number': 'Jina la mwanafunzi au namba ya simu si sahihi',
  'Log in to the quizzes first': 'Ingia kwanza kwenye mitihani',
  'No such exam': 'Mtihani huu haupo',
  'Score recorded': 'Alama zimehifadhiwa',
  'This school is not in the catalogue': 'Shule hii haipo kwenye orodha',
  "The amount does not match the school's application form":
    'Kiasi hiki hakilingani na bei ya fomu ya maombi ya shule',
  'Sign in before applying': 'Ingia kabla ya kuomba',
  "Enter the parent's phone in the form 0700123456": 'Andika namba ya simu ya mzazi kwa muundo 0700123456',
  'Enter a valid birth date': 'Andika tarehe sahihi ya kuzaliwa',
  'The phone number is not a Tanzanian mobile number': 'Namba hii si namba ya simu ya mkononi ya Tanzania',
  'Order received': 'Oda imepokelewa',
  'The total price does not match the books': 'Jumla ya bei hailingani na vitabu',
  'Something went wrong on the service': 'Hitilafu imetokea kwenye huduma',
  'The address of this request is not valid': 'Anwani ya ombi hili si sahihi',
  'No school found': 'Hakuna shule iliyopatikana',
  'No book found': 'Hakuna kitabu kilichopatikana',
  'No regions found': 'Hakuna mkoa uliopatikana',
};

/** "in 5 seconds", "in 2 minutes" (the routes' `waitText`): "baada ya sekunde 5", "baada ya dakika 2". */
function waitInKiswahili(count: string, unit: string): string {
  // The prefix test covers singular and plural alike. The Kiswahili noun stands before the number
  // and keeps one form, so "1" with "minute" gives "baada ya dakika 1".
  return `baada ya ${unit.startsWith('second') ? 'sekunde' : 'dakika'} ${count}`;
}

/**
 * The keys must match the English month names as the messages spell them; a name not found here is
 * kept as it is by `dateInKiswahili`.
 */
const MONTHS: Readonly<Record<string, string>> = {
  January: 'Januari',
  February: 'Februari',
  March: 'Machi',
  April: 'Aprili',
  May: 'Mei',
  June: 'Juni',
  July: 'Julai',
  August: 'Agosti',
  September: 'Septemba',
  October: 'Oktoba',
  November: 'Novemba',
  December: 'Desemba',
};

/** "5 March 2026" (the routes' dates): "5 Machi 2026". */
const dateInKiswahili = (day: string, month: string, year: string) =>
  `${day} ${MONTHS[month] ?? month} ${year}`;

/**
 * Kept as a string, hence the doubled backslashes, so that it can be set into the larger patterns
 * below. Its three groups become the `day`, `month` and `year` arguments in that order; another
 * group here would shift them.
 */
const DATE = '(\\d{1,2}) ([A-Z][a-z]+) (\\d{4})';

/** The messages built from values, by their English form. */
const built: readonly (readonly [RegExp, (...parts: string[]) => string])[] = [
  [
    new RegExp(`^Your quiz subscription is active until ${DATE}$`),
    (day, month, year) => `Kifurushi chako cha mitihani kinatumika hadi ${dateInKiswahili(day, month, year)}`,
  ],
  [
    new RegExp(`^Your quiz subscription ended on ${DATE}\\. Choose a package to continue\\.$`),
    (day, month, year) =>
      `Kifurushi chako cha mitihani kiliisha tarehe ${dateInKiswahili(day, month, year)}. Chagua kifurushi uendelee.`,
  ],
  [
    /^Too many codes were sent (from this network|to this number)\. Try again in (\d+) (seconds?|minutes?)\.$/,
    (where, count, unit) =>
      `Namba nyingi za uthibitisho zimetumwa ${where === 'from this network' ? 'kutoka mtandao huu' : 'kwa namba hii'}. Jaribu tena ${waitInKiswahili(count, unit)}.`,
  ],
  [
    /^Too many payment requests were sent to this number\. Try again in (\d+) (seconds?|minutes?)\.$/,
    (count, unit) =>
      `Maombi mengi ya malipo yametumwa kwa namba hii. Jaribu tena ${waitInKiswahili(count, unit)}.`,
  ],
  [
    /^Too many sign-in attempts\. Try again in (\d+) minutes\.$/,
    (count) => `Majaribio mengi ya kuingia. Jaribu tena baada ya dakika ${count}.`,
  ],
  [
    /^Too many requests from this address\. Try again in (\d+) (seconds?|minutes?)\.$/,
    (count, unit) => `Maombi mengi kutoka anwani hii. Jaribu tena ${waitInKiswahili(count, unit)}.`,
  ],
  [
    /^A payment request( of (TZS [\d,.]+))? has been sent to (\S+) on (.+)\. Confirm it on your phone with your PIN\.$/,
    (_of, amount, number, operator) =>
      `Ombi la malipo${amount === undefined ? '' : ` la ${amount}`} limetumwa kwa ${number} kupitia ${operator}. Lithibitishe kwenye simu yako kwa PIN yako.`,
  ],
  [
    /^No unpaid book order of (TZS [\d,.]+) was found\. Submit the order from the cart first\.$/,
    (amount) => `Hakuna oda ya vitabu ya ${amount} ambayo haijalipwa. Tuma oda kutoka kwenye kikapu kwanza.`,
  ],
  [/^Book (\S+) is not in the catalogue$/, (id) => `Kitabu ${id} hakipo kwenye orodha`],
  [
    /^The price of (.+) is now (.+); remove it from the cart and add it again$/,
    (book, price) => `Bei ya ${book} sasa ni ${price}; kiondoe kwenye kikapu kisha ukiweke tena`,
  ],
];

/**
 * `text` (a message the service wrote in English) in `language`: Kiswahili for every message
 * the table knows, the English as it is for anything else (a school's name, a text sent back).
 */
export function inLanguage(text: string, language: MessageLanguage): string {
  if (language === 'en') return text;
  // The match is exact: once a route changes a single character of its English text, the entry no
  // longer applies. `Object.hasOwn` keeps a text such as "constructor" from finding a member
  // inherited from Object, which would return a function instead of a string.
  if (Object.hasOwn(fixed, text)) return fixed[text] as string;
  // The first pattern that matches decides. Each is anchored at both ends, so a longer text that
  // merely contains one of these sentences is left alone.
  for (const [pattern, word] of built) {
    // None of the patterns has the `g` or `y` flag, so `exec` starts at the beginning each time
    // and these shared objects carry nothing from one call to the next.
    const match = pattern.exec(text);
    // Dropping the whole match leaves the groups as arguments, in order: "Too many requests from
    // this address. Try again in 5 seconds." passes "5" and "seconds" and ends in "baada ya
    // sekunde 5". A group that took no part is undefined despite the cast; the payment request
    // entry tests `amount` for that and then leaves the sum out.
    if (match !== null) return word(...(match.slice(1) as string[]));
  }
  // A new message in a route therefore reaches the reader in English, without any error, until it
  // has an entry in `fixed` or `built`.
  return text;
}
