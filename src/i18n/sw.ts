/*
 * Builds the Kiswahili catalogue: one nested object with plain strings for fixed texts and
 * functions for texts that carry a count, a name or an amount. Its shape is the type of the
 * English catalogue, so the same keys read either language. Words the service sends in English,
 * such as classes, subjects, exams and plans, are turned by serviceWords, both directly under
 * values and inside longer lines. Amounts in those lines go through money, which settles their one
 * written form. The catalogue keeps no state, and each function builds its text from its
 * arguments.
 */
import { decimalNumber, groupedAmount } from '@/models/amounts';
import type { Texts } from './en';
import * as serviceWords from './swServiceWords';

// The Kiswahili catalogue, loaded only once Kiswahili is chosen. Its words follow
// docs/glossary.md, so that one thing has one name on every screen.

/**
 * Every amount in one form, "TZS 30,000": a plain number as the service wrote it ("30000",
 * "12500.5") is grouped; one already grouped is kept.
 */
const money = (amount: string) => {
  // A null means the text is not a plain number; it is then trimmed and still shown after "TZS",
  // so "free" becomes "TZS free". A number is grouped with its own decimals and not padded:
  // "12500.5" becomes "TZS 12,500.5".
  const number = decimalNumber(amount);
  return `TZS ${number === null ? amount.trim() : groupedAmount(number, 3, 'sw-TZ')}`;
};

/** A line's first letter in capitals ("mtihani wa …" at the start of a title). */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Kiswahili says "one" (1) with the singular agreement and every other count with the plural. */
const ago = (n: number, one: string, many: string) => (n === 1 ? one : many);

/**
 * The Texts type makes the compiler report a key that is missing here or a function whose
 * arguments do not fit the English one. A new text therefore has to be added to both catalogues
 * together.
 */
export const sw: Texts = {
  locale: 'sw-TZ',

  formats: {
    // Takes a number, unlike the three formats below, which take the amount as text and put "TZS"
    // before it. Two decimals are asked for when the caller names none.
    amount: (amount, decimals = 2) => groupedAmount(amount, decimals, 'sw-TZ'),
    tzs: money,
    tsh: money,
    slashEquals: money,
  },

  time: {
    justNow: 'sasa hivi',
    // "dakika" is the same in singular and plural, so just the word after the count changes:
    // "dakika 1 iliyopita", "dakika 5 zilizopita". Zero is not 1 and takes the plural.
    minutesAgo: (n) => `dakika ${n} ${ago(n, 'iliyopita', 'zilizopita')}`,
    // Works as minutesAgo does, since "saa" keeps its form too: "saa 1 iliyopita", "saa 3
    // zilizopita".
    hoursAgo: (n) => `saa ${n} ${ago(n, 'iliyopita', 'zilizopita')}`,
    daysAgo: (n) => `siku ${n} ${ago(n, 'iliyopita', 'zilizopita')}`,
    // Here the noun changes as well, from "mwezi" to "miezi", so whole phrases are handed to ago
    // instead of an ending: 1 gives "mwezi 1 uliopita", 4 gives "miezi 4 iliyopita". The plural of
    // months ends in "iliyopita", which is the singular for minutes, so the endings cannot be
    // swapped between units.
    monthsAgo: (n) => ago(n, 'mwezi 1 uliopita', `miezi ${n} iliyopita`),
    // The same pattern as monthsAgo, with "mwaka" becoming "miaka": 2 gives "miaka 2 iliyopita".
    yearsAgo: (n) => ago(n, 'mwaka 1 uliopita', `miaka ${n} iliyopita`),
  },

  values: {
    className: serviceWords.className,
    subject: serviceWords.subject,
    exam: serviceWords.exam,
    feature: serviceWords.feature,
    level: serviceWords.level,
    status: serviceWords.status,
    plan: serviceWords.plan,
    edition: serviceWords.edition,
  },

  failure: serviceWords.failure,

  language: {
    chooser: 'Lugha',
    notLoaded: 'Kiswahili hakikuweza kupakiwa. Angalia mtandao kisha ujaribu tena.',
  },

  common: {
    loading: 'inapakia...!',
    back: 'Rudi',
    close: 'Funga',
    cancel: 'Ghairi',
    or: 'AU',
    submit: 'Tuma',
    login: 'Ingia',
    register: 'Jisajili',
    noConnection: 'Hakuna mtandao',
    noRecord: 'Hakuna taarifa iliyopatikana!',
    pageNotLoaded: 'Ukurasa huu haukuweza kupakiwa',
    checkConnection: 'Angalia mtandao wako, kisha ujaribu tena.',
    tryAgain: 'Jaribu tena',
    // The hint moves from the start of a field to the middle of a sentence, so its capital goes:
    // "Jina kamili" gives "Andika jina kamili". The whole hint is lowered, so a proper name or an
    // abbreviation in it would lose its capitals too.
    enter: (hint) => `Andika ${hint.toLowerCase()}`,
    text: 'Maandishi',
  },

  listRead: {
    notLoaded: 'Orodha hii haikuweza kupakiwa.',
    // The unit picks the noun and n picks the agreement: hours with n 1 gives "Imehifadhiwa saa 1
    // iliyopita". For 'now' no count is read. The last branch takes whatever unit is left and
    // words it as days, so a longer unit added to the type would need its own branch. The phrases
    // are written out again instead of calling those under time, so a change of wording there has
    // to be repeated here.
    saved: (age) =>
      age.unit === 'now'
        ? 'Imehifadhiwa sasa hivi'
        : age.unit === 'minutes'
          ? `Imehifadhiwa dakika ${age.n} ${ago(age.n, 'iliyopita', 'zilizopita')}`
          : age.unit === 'hours'
            ? `Imehifadhiwa saa ${age.n} ${ago(age.n, 'iliyopita', 'zilizopita')}`
            : `Imehifadhiwa siku ${age.n} ${ago(age.n, 'iliyopita', 'zilizopita')}`,
    // Receives a finished line, not an age: "Imehifadhiwa sasa hivi" becomes "Imehifadhiwa sasa
    // hivi — inasasishwa…".
    updating: (saved) => `${saved} — inasasishwa…`,
  },

  validation: {
    required: 'Sehemu hii inahitajika',
    phoneLength: 'Namba ya simu iwe na tarakimu 10',
  },

  hints: {
    phone: 'Simu',
    username: 'Jina la mtumiaji',
    userName: 'Jina la mtumiaji',
    fullName: 'Jina kamili',
    name: 'Jina',
    firstName: 'Jina la kwanza',
    lastName: 'Jina la mwisho',
    schoolName: 'Jina la shule',
    address: 'Anwani',
  },

  // Each header line is written out in full here, so nothing is added to it.
  topInfo: {
    line: (subtitle) => subtitle,
  },

  overlay: {
    processing: 'inashughulikiwa...',
    processingCap: 'Inashughulikiwa...',
    submitting: 'inatumwa...',
    updatingSubscription: 'Inasasisha kifurushi...',
    loggingIn: 'Inaingia...',
    loggedIn: 'Umeingia',
    serviceUnavailable: 'Huduma haipatikani kwa sasa!',
    submitted: 'Imetumwa',
    orderSubmitted: 'Oda imetumwa',
    orderFailed: 'Hitilafu imetokea, tafadhali jaribu tena baadaye',
    addedToCart: 'Kimewekwa kwenye kikapu',
    unsubscribing: 'Inakuondoa...',
    unsubscribed: 'Umejiondoa',
    loggingOut: 'Inatoka...',
    loggedOut: 'Umetoka',
    // The count follows "sekunde", which has one form for singular and plural, so no choice
    // through ago is needed.
    noAnswer: (seconds) => `Hakuna jibu kutoka kwa huduma ndani ya sekunde ${seconds}`,
    paymentNoAnswer: 'Bado hakuna jibu kutoka kwa huduma. Angalia simu yako kabla ya kulipa tena.',
  },

  splash: {
    logo: 'Pemo App',
  },

  about: {
    logo: 'Nembo ya Pemora App',
    heading: 'Pemora App ni nini?',
    schools: {
      before:
        'Pemora App ni huduma ya elimu kutoka NUVARO inayoonyesha taarifa za shule binafsi nchini Tanzania, na kuwawezesha wazazi ',
      bold: 'kutafuta na kuomba ',
      after: 'nafasi shuleni, kununua fomu za maombi na kufuatilia hatua za usaili',
    },
    quizzes: {
      before: 'Pia ina sehemu inayowawezesha wanafunzi kujipima kupitia ',
      bold: 'Majaribio na Mitihani',
      after: '',
    },
    books: {
      before: 'Sehemu nyingine ni ',
      bold: 'Orodha ya Vitabu ',
      after:
        'inayowawezesha wazazi kununua vitabu vya watoto wao na kuletewa vitabu hivyo kupitia mfumo wa mtandaoni',
    },
    tryIt: 'Jaribu sasa!',
  },

  terms: {
    title: 'Vigezo na Masharti',
    scrollLabel: 'Maandishi ya vigezo na masharti',
    accept: 'Nakubali Masharti',
    inEnglish: 'Vigezo na masharti haya yanapatikana kwa Kiingereza tu.',
  },

  feedback: {
    heading: 'Umejiondoa',
    ask: 'Ungependa kutueleza ulivyoiona Pemora App?',
    question: 'Uliionaje Pemora App?',
    veryGood: 'Mzuri sana',
    okay: 'Wa kawaida',
    notGood: 'Si mzuri',
    leaving: 'Unaweza kutuambia kwa nini unaondoka?',
    feature: 'Ungependa kupendekeza huduma mpya?',
  },

  signUp: {
    title: 'Jisajili',
    lead: 'Fungua akaunti yako',
    username: 'Jina la mtumiaji *',
    phone: 'Namba ya simu *',
    format: 'Muundo: 0xxxxxxxx',
  },

  code: {
    title: 'Thibitisha Namba',
    // The one-time code is called "namba ya uthibitisho" here, in the label below and in
    // codeTries. The style test refuses "msimbo" anywhere in the catalogue.
    lead: (number) => `Tafadhali angalia ujumbe uliotumwa kwa ${number} upate namba ya uthibitisho.`,
    label: 'Namba ya uthibitisho (OTP)',
    notReceived: 'Hukupokea namba?',
    resend: 'Bonyeza kutuma tena',
    // Position first, then the total: digit(2, 6) gives "Tarakimu 2 kati ya 6". The position is
    // printed as given, so it has to count from 1.
    digit: (n, of) => `Tarakimu ${n} kati ya ${of}`,
  },

  account: {
    loginTitle: 'Ingia',
    loginLead: 'Ingia kwenye akaunti yako',
    noAccount: 'Huna akaunti?',
    registerTitle: 'Jisajili',
    registerLead: 'Fungua akaunti yako',
    haveAccount: 'Una akaunti tayari?',
    number: 'Namba yako ya simu',
    numberPlaceholder: '0xxxxxxxx',
    password: 'Nenosiri',
    passwordPlaceholder: 'Andika nenosiri',
    showPassword: 'Onyesha nenosiri',
    hidePassword: 'Ficha nenosiri',
    fullName: 'Jina kamili *',
    phone: 'Namba ya simu *',
    passwordRequired: 'Nenosiri *',
  },

  chooser: {
    heading: 'Chagua unachotaka kufanya',
    schools: 'Tafuta Shule',
    quizzes: 'Majaribio na Mitihani',
    books: 'Vitabu na Vifaa vya Shule',
    // Nothing is added to n, so an index that starts at zero would be read out as "Slaidi 0".
    slide: (n) => `Slaidi ${n}`,
    slides: {
      books: {
        title: 'Tazama Vitabu na Uagize',
        description: 'Achana na makaratasi mengi: kutuma maombi sasa ni rahisi, bila usumbufu.',
      },
      schools: {
        title: 'Tafuta na Uombe Shule',
        description: 'Pitia shule nyingi, kuanzia chekechea hadi kidato cha sita, mahali unapotaka.',
      },
      quizzes: {
        title: 'Jipime kwa Majaribio',
        description:
          'Pata taarifa papo hapo kuhusu hali ya maombi, ratiba za usaili na matangazo muhimu ya shule.',
      },
    },
  },

  shell: {
    home: 'Mwanzo',
    search: 'Tafuta',
    cart: 'Kikapu',
    news: 'Habari',
    sections: 'Sehemu',
    // Begins with a comma and a space because it is a tail for another text: after "Kikapu" a
    // count of 3 reads "Kikapu, 3 kwenye kikapu". The count stands without a noun, so 1 needs no
    // separate form.
    inCart: (count) => `, ${count} kwenye kikapu`,
  },

  home: {
    morning: 'Habari za asubuhi',
    afternoon: 'Habari za mchana',
    evening: 'Habari za jioni',
    showMenu: 'Onyesha menyu',
    menu: 'Menyu',
    schools: 'Shule',
    books: 'Vitabu',
    interviews: 'Arifa za Usaili',
    purchases: 'Arifa za Manunuzi',
    registration: 'Usajili',
    studentProgress: 'Maendeleo ya Mwanafunzi',
    unsubscribe: 'Jiondoe',
    subscribe: 'Jiunge',
    help: 'Msaada',
    unsubscribeTitle: 'Jiondoe kutoka Pemora App!',
    unsubscribeQuestion: 'Una uhakika unataka kujiondoa kutoka Pemora App?',
  },

  search: {
    placeholder: 'tafuta',
    filter: 'Chuja',
    results: 'Matokeo ya Utafutaji',
  },

  levels: {
    tabs: 'Ngazi',
    all: 'Zote',
    primary: 'Msingi',
    oLevel: 'O-Level',
    aLevel: 'A-Level',
  },

  filter: {
    title: 'CHUJA KWA:',
    selected: 'Machaguo Yako',
    results: 'Matokeo',
    resultsHeading: 'Matokeo:',
    cancelResults: 'Ondoa matokeo',
    filter: 'Chuja',
    level: 'Ngazi ya Shule',
    levelSheet: 'Chagua ngazi ya shule',
    region: 'Mkoa',
    regionSheet: 'Chagua mkoa',
    gender: 'Jinsia',
    genderSheet: 'Chagua jinsia',
    schoolType: 'Aina ya Shule',
    schoolTypeSheet: 'Chagua aina ya shule',
    fee: 'Ada ya Shule',
    feeSheet: 'Chagua kiwango cha ada',
    options: {
      Male: 'Wavulana',
      Female: 'Wasichana',
      'Co-education': 'Mchanganyiko',
      Boarding: 'Bweni',
      'Day School': 'Kutwa',
      'Less than 3 millions': 'Chini ya milioni 3',
      'More than 3 millions': 'Zaidi ya milioni 3',
    },
  },

  schools: {
    none: 'Hakuna shule iliyopatikana!',
    applyNow: 'Omba Sasa',
    logo: (school) => `Nembo ya ${school}`,
    private: 'BINAFSI',
    // Both amounts are passed as the service sent them, the form's price first and the yearly fee
    // second. money adds "TZS" here, so an amount that already carries the currency would show it
    // twice.
    prices: (formAmount, fees) =>
      `Fomu ya maombi ni ${money(formAmount)}; ada yetu ni nafuu (${money(fees)}) na unaweza kulipa kila robo mwaka.`,
    register: 'Sajili Mwanafunzi',
    feeStructure: 'Muundo wa Ada',
    previousResults: 'Matokeo ya Nyuma',
    features: 'Sifa za Shule',
    academics: 'Taaluma',
    contacts: 'Mawasiliano',
    gallery: 'Picha',
    feesEmpty: 'Muundo wa ada haujawekwa',
    particulars: 'MAELEZO',
    amount: 'KIASI',
    totalPerYear: 'Jumla kwa Mwaka',
    feeLevels: { primary: 'Msingi', oLevel: 'O-Level', aLevel: 'A-Level' },
    subjects: { primary: 'Masomo', oLevel: 'Masomo ya O-Level', aLevel: 'Masomo ya A-Level' },
    // The curriculum's name is put in the brackets as it arrives; it does not pass through
    // serviceWords.
    curriculum: (curriculum) => `MTAALA (${curriculum})`,
    noMapPosition: 'Mahali shule hii ilipo kwenye ramani hapajulikani.',
    // The smaller place comes first, so the district has to be the first argument and the region
    // the second.
    locatedAt: (district, region) => `Ipo ${district}, ${region}`,
    galleryEmpty: 'Hakuna picha bado',
    allPictures: (count) => `Picha zote ${count}`,
  },

  contacts: {
    whatsApp: 'WhatsApp',
    whatsAppLabel: (number) => `WhatsApp ${number}`,
    helpLine: { before: 'Wasiliana nasi kupitia ', after: '.' },
  },

  saved: {
    title: 'Shule zilizohifadhiwa',
    save: 'Hifadhi shule',
    none: 'Bado hujahifadhi shule. Bonyeza alama kwenye shule ili kuihifadhi hapa.',
    choose: 'Chagua shule mbili au tatu za kulinganisha.',
    chooseSchool: (school) => `Linganisha ${school}`,
    // Brackets keep the count apart from the verb, so no agreement is needed. The limit of two or
    // three schools told in choose is not applied here; the label prints the count it is given.
    compare: (count) => `Linganisha (${count})`,
    compareTitle: 'Linganisha shule',
    level: 'Ngazi',
    type: 'Aina',
    gender: 'Jinsia',
    place: 'Mkoa na wilaya',
    formPrice: 'Fomu ya maombi',
    yearlyFees: 'Ada kwa mwaka',
    results: 'Matokeo ya karibuni',
    boarding: 'Bweni',
    yes: 'Ndiyo',
    no: 'Hapana',
    unknown: 'Haijatolewa',
  },

  share: {
    share: 'Shiriki',
    // A level is translated before it goes in the brackets, so "Primary" ends the line with
    // "(Msingi)". An empty level leaves the brackets out, which would otherwise stand there with
    // nothing useful in them.
    school: (name, place, level) =>
      level === '' ? `${name}, ${place}` : `${name}, ${place} (${serviceWords.level(level)})`,
    copied: 'Kiungo kimenakiliwa. Kibandike kwenye ujumbe.',
    failed: 'Kiungo hakikuweza kushirikiwa.',
    openingSchool: 'Inafungua shule...',
    openingBook: 'Inafungua kitabu...',
    missingSchool: 'Shule hii haipo tena kwenye orodha.',
    missingBook: 'Kitabu hiki hakipo tena dukani.',
    failedRead: 'Haikuweza kupakiwa. Angalia mtandao kisha ujaribu tena.',
    tryAgain: 'Jaribu tena',
    home: 'Nenda ukurasa wa mwanzo',
  },

  map: {
    loading: 'Inapakia ramani...',
    failed: 'Ramani haikuweza kupakiwa.',
    ownLocation: 'Onyesha mahali nilipo',
    zoomIn: 'Kuza ramani',
    zoomOut: 'Punguza ramani',
    locationRefused: 'Ruhusa ya kujua mahali ulipo imekataliwa. Iruhusu kwenye mipangilio uone ulipo.',
    locationUnavailable: 'Mahali ulipo hapapatikani kwa sasa.',
  },

  forms: {
    application: 'Maombi',
    schoolName: 'Jina la Shule',
    saveAndPreview: 'Hifadhi na Uhakiki',
    studentInformation: 'Taarifa za Mwanafunzi',
    parentInformation: 'Taarifa za Mzazi',
    combinationInformation: 'Taarifa za Mchepuo',
    schoolFrom: 'Shule Anayotoka',
    addApplication: 'Jaza Taarifa za Maombi',
    firstName: 'Jina la Kwanza',
    lastName: 'Jina la Mwisho',
    parentFullName: 'Jina Kamili la Mzazi',
    parentPhone: 'Simu ya Mzazi',
    location: 'Makazi',
    combination: 'Mchepuo',
    // Adds the star to a plain label: "Makazi" gives "Makazi *". The labels under signUp and
    // quizAccount that need a star have it written in, and would get a second one here.
    required: (label) => `${label} *`,
    enterName: 'Andika jina',
    enterPhone: 'Andika namba ya simu',
    combinationPlaceholder: 'PCM/PCB/HKL, n.k.',
    enterSchoolName: 'Andika jina la shule',
    addStudent: 'Jaza Taarifa za Mwanafunzi',
    birthDate: 'Tarehe ya Kuzaliwa',
    gender: 'Jinsia',
    previousSchool: 'Shule Aliyosoma Awali',
    boarding: 'Bweni',
    yes: 'Ndiyo',
    no: 'Hapana',
    guardianInformation: 'Taarifa za Mzazi/Mlezi',
    phoneNumber: 'Namba ya Simu',
    // With no date chosen the label stands alone, without a dangling comma. A chosen date is added
    // exactly as passed, so its format is the caller's; datePattern names the order as year,
    // month, day.
    birthDateField: (date) => (date === '' ? 'Tarehe ya Kuzaliwa' : `Tarehe ya Kuzaliwa, ${date}`),
    datePattern: 'mwaka-mwezi-siku',
    clearBirthDate: 'Futa tarehe ya kuzaliwa',
    chooseBirthDate: 'Chagua tarehe ya kuzaliwa',
    ok: 'Sawa',
    select: 'Chagua..',
    male: 'Mvulana',
    female: 'Msichana',
    studentsInformation: '***** Taarifa za Mwanafunzi *****',
    parentsInformation: '***** Taarifa za Mzazi *****',
    combinationHeading: '***** Mchepuo *****',
    schoolFromHeading: '***** Shule Anayotoka *****',
    fullName: 'Jina Kamili',
    previewApplication: 'Hakiki Taarifa za Maombi',
    proceedToPayments: 'Endelea na Malipo',
    previewStudent: 'Hakiki Taarifa za Mwanafunzi',
    completeRegistration: 'Kamilisha Usajili',
  },

  payment: {
    choose: 'Chagua Njia ya Malipo',
    loading: 'Inapakia...!',
    operators: 'Njia za malipo kwa simu',
    noOperator: 'Hakuna njia ya malipo iliyopatikana!',
    payingWith: 'Unakaribia kulipa kwa',
    // The argument is called network, but the sentence does not say "mtandao": the style test
    // keeps that word for the connection. The same holds for otherNetwork below.
    enterNumber: (network) => `Tafadhali andika namba ya ${network} utakayotumia kulipa`,
    // Joins two finished texts. The amount does not go through money here, so it has to arrive
    // already formatted.
    line: (what, amount) => `${what}: ${amount}`,
    // Just null stands for "no school named" and leaves the name out. An empty name would still
    // add the comma and the space.
    schoolApplication: (school) => (school === null ? 'Fomu ya maombi' : `Fomu ya maombi, ${school}`),
    booksOrder: 'Oda ya vitabu',
    // Shares its wording with values.plan, so the payment line and the plan lists agree: "Monthly
    // Plan" becomes "Kifurushi cha mwezi", without the English "Plan".
    package: (description) => serviceWords.plan(description),
    // Worded as a likelihood ("inaonekana", it seems), so the text does not claim to know the
    // number's operator.
    otherNetwork: (network) => `Namba hii inaonekana ni ya ${network}`,
  },

  books: {
    none: 'Hakuna kitabu kilichopatikana!',
    addToCart: (book) => `Weka ${book} kwenye kikapu`,
    description: 'Maelezo: ',
    edition: 'Toleo: ',
    author: 'Mwandishi: ',
    seller: 'Muuzaji: ',
    level: 'Ngazi: ',
    // The noun itself changes, "kitabu" to "vitabu", so each form is written whole. An empty cart
    // takes the plural: "Kikapu, vitabu 0".
    cartCount: (count) => (count === 1 ? 'Kikapu, kitabu 1' : `Kikapu, vitabu ${count}`),
    // Takes the bare price from the service, so "12500.5" reads "Bei: TZS 12,500.5". The label is
    // part of the result and must not be put before it again.
    price: (price) => `Bei: ${money(price)}`,
    addToCartButton: 'Weka Kikapuni',
  },

  cart: {
    lines: 'Kikapu',
    empty: 'Kikapu hakina kitu',
    orderEmpty: 'Oda haina kitu',
    submitOrder: 'Tuma oda',
    totalPrice: 'Jumla ya Bei',
    unitPrice: 'Bei ya Kimoja',
    quantity: 'Idadi',
    // "nakala moja" fixes the step at one copy. A button that changes the quantity by more would
    // need another text, here and in oneFewer.
    oneMore: (book) => `Ongeza nakala moja ya ${book}`,
    oneFewer: (book) => `Punguza nakala moja ya ${book}`,
    openElsewhere:
      'Kikapu kimefunguliwa kwenye kichupo kingine cha programu hii. Funga kichupo hicho, kisha ujaribu tena.',
  },

  notices: {
    purchasesTitle: 'ARIFA ZA MANUNUZI:',
    purchases: 'Arifa za manunuzi',
    bookName: 'Jina la Kitabu: ',
    seller: 'Muuzaji: ',
    edition: 'Toleo: ',
    studentName: 'Jina la Mwanafunzi: ',
    sellingPoint: 'Mahali pa Kuuzia: ',
    billNumber: 'Namba ya Bili: ',
    price: 'Bei: ',
    paymentStatus: 'Hali ya Malipo: ',
    receipt: 'Risiti: ',
    interviewsTitle: 'USAILI:',
    name: 'Jina: ',
    school: 'Shule: ',
    date: 'Tarehe: ',
    venue: 'Mahali: ',
    refNumber: 'Kumb. Na.: ',
    interviewStatus: 'Hali ya Usaili: ',
    // n is the notice's place in the list, read as "number n", so it should count from 1. It is
    // not a count of notices, hence no plural.
    closeNotice: (n) => `Funga arifa ya ${n}`,
  },

  help: {
    heading: 'MSAADA:',
    anything: 'Unahitaji msaada wa jinsi ya kufanya jambo lolote kwenye programu?',
    anythingAnswer: 'Wasiliana nasi kupitia 0xxXXXXXXX.',
    school: 'Unahitaji msaada kuhusu shule fulani?',
    schoolAnswer: 'Tafadhali bonyeza shule kwenye ukurasa wa mwanzo uone mawasiliano yake.',
    thanks: 'Asante kwa kuchagua PEMORA APP.',
    exit: 'Funga',
  },

  news: {
    title: 'Habari na Matangazo',
    none: 'Hakuna habari kwa sasa!',
    // when is finished text, not a date: the result of time.daysAgo(2) would give "Imewekwa: siku
    // 2 zilizopita".
    posted: (when) => `Imewekwa: ${when}`,
    readMore: 'Soma Zaidi',
    details: 'Habari Kamili',
  },

  quizWelcome: {
    title: 'Karibu kwenye Majaribio na Mitihani',
    question: 'Wewe ni mtahiniwa?',
    forWhom:
      'Kwa wanafunzi wa darasa la nne, darasa la saba, kidato cha pili, kidato cha nne na kidato cha sita, hapa ndipo mahali pako.',
    tryYourself:
      'Jipime, upime kasi na maarifa yako unaposoma. Matokeo yatahifadhiwa kwa kumbukumbu za baadaye na kwa tuzo za mwisho wa mwezi.',
  },

  quizAccount: {
    loginTitle: 'Ingia kwenye Mitihani',
    loginSubtitle: 'Hivi karibuni utaanza kujipima',
    studentName: 'Jina la Mwanafunzi *',
    phone: 'Namba ya Simu *',
    registerTitle: 'Jaza Taarifa za Usajili',
    registerSubtitle: 'Jisajili kufanya Mitihani',
    parentsInformation: 'Taarifa za Mzazi',
    parentFullName: 'Jina Kamili la Mzazi *',
    studentInformation: 'Taarifa za Mwanafunzi',
    userName: 'Jina la Mtumiaji *',
    school: 'Jina la Shule Anayosoma *',
    classLabel: 'Darasa la Mwanafunzi *',
    classField: 'Darasa la Mwanafunzi',
    selectClass: 'Chagua Darasa',
    finish: 'Maliza',
  },

  quiz: {
    profile: 'Taarifa Zangu',
    exam: 'Mitihani',
    results: 'Matokeo',
    logout: 'Toka',
    logoutTitle: 'Toka kwenye Mitihani ya Pemora App!',
    logoutQuestion: 'Una uhakika unataka kutoka kwenye Mitihani ya Pemora App?',
    // An empty class gives the bare "Mitihani", as "ya" needs a name after it. "Standard Seven"
    // gives "Mitihani ya Darasa la Saba", and a class the word list does not know keeps its own
    // name in that place.
    tests: (className) =>
      className === '' ? 'Mitihani' : `Mitihani ya ${serviceWords.className(className)}`,
    noExam: 'Hakuna mtihani uliopatikana kwa darasa hili!',
    // "Science" gives "Majaribio ya Sayansi". The subject is translated here, so callers pass the
    // service's word and not the result of values.subject.
    quizzes: (subject) => `Majaribio ya ${serviceWords.subject(subject)}`,
    // theExam gives a phrase that fits inside a sentence, so it stays uncapitalised: "Science Test
    // 1" reads "Unakaribia kuanza Jaribio la 1 la Sayansi!". It differs from values.exam, which
    // returns an unknown name alone.
    aboutToStart: (exam) => `Unakaribia kuanza ${serviceWords.theExam(exam)}!`,
    rules:
      'Hakuna kikomo cha muda kwa kila swali, lakini muda wote unaotumia kukamilisha mtihani unahifadhiwa. Huwezi kwenda kwenye swali linalofuata kabla ya kujibu hili.',
    goodLuck: 'Kila la heri!',
    startTest: 'Anza Mtihani',
    pleaseWait: 'Tafadhali subiri!',
    noTest: 'Hakuna mtihani uliopatikana, jaribu tena baadaye!',
    selectAnswer: 'Chagua jibu',
    // The same phrase as in aboutToStart, now standing at the start of a title, so its first
    // letter is raised: "Mock Paper" reads "Mtihani wa Mock Paper". A first letter that is already
    // a capital is left as it is.
    test: (exam) => capitalised(serviceWords.theExam(exam)),
    // The question's place comes first, then how many there are: questionOf(3, 10) gives "Swali 3
    // kati ya 10". The place is printed as given and has to count from 1.
    questionOf: (n, count) => `Swali ${n} kati ya ${count}`,
    question: (n) => `Swali ${n}`,
    // The question's own text is added untranslated, in whatever language the exam is written.
    questionText: (n, text) => `Swali ${n}: ${text}`,
    // Describes a picture by the number of its question, so n has to be the same number that
    // question and questionText get.
    figure: (n) => `Picha ya swali ${n}`,
    next: 'Endelea',
    timeTaken: 'Muda uliotumika',
    congratulations: 'Hongera! Umemaliza mtihani.',
    checkScore: 'Tazama alama zako za mwisho. Unaweza pia kuona majibu sahihi.',
    // The score goes in unchanged after the label; a percent sign or a total has to be part of
    // what the caller passes.
    finalScore: (score) => `Alama za Mwisho ${score}`,
    viewAnswers: 'Tazama Majibu',
    allAnswers: 'Maswali Yote na Majibu',
    answer: (right) => `Jibu: ${right}`,
    studentDetails: 'Taarifa za Mwanafunzi',
    name: 'Jina: ',
    phone: 'Namba ya Simu: ',
    class: 'Darasa: ',
    school: 'Shule: ',
    parentName: 'Jina la Mzazi: ',
    // Follows the same rule as tests for an empty class, but both forms end in a colon: "Form Two"
    // gives "Matokeo ya Mitihani ya Kidato cha Pili:". The colon belongs to the text, so a screen
    // should not add one.
    resultsTitle: (className) =>
      className === ''
        ? 'Matokeo ya Mitihani:'
        : `Matokeo ya Mitihani ya ${serviceWords.className(className)}:`,
    noResult: 'Hakuna matokeo yaliyopatikana!',
  },

  packages: {
    lead: 'Pata mitihani bila kikomo kila mwezi.',
    name: 'Jina: ',
    school: 'Shule: ',
    class: 'Darasa: ',
    phone: 'Namba ya Simu: ',
    loading: 'Inapakia vifurushi...',
    packages: 'Vifurushi',
    pay: 'Lipa ',
    // The space at the end is part of the text, like the one after "Lipa" above. pay, price and
    // toAccess then join into one sentence: "Lipa TZS 3,000 upate mitihani kwa kifurushi cha
    // mwezi."
    price: (price) => `${money(price)} `,
    // planPeriod gives just the period, so "Monthly " ends in "kifurushi cha mwezi." and
    // "kifurushi" is not said twice. When it finds none, the plan's own name is used, trimmed so
    // that no space lands before the full stop.
    toAccess: (plan) => `upate mitihani kwa kifurushi cha ${serviceWords.planPeriod(plan) ?? plan.trim()}.`,
    continue: 'Endelea na malipo',
    tryFree: 'Jaribu bure',
    select: 'Chagua kifurushi!',
    previewTitle: 'Hakiki Kifurushi',
    previewSubtitle: 'Kifurushi cha Mitihani',
    dear: (name) => `Mpendwa ${name}, unakaribia kujiunga na majaribio na mitihani:`,
    plan: 'Kifurushi: ',
    studentName: 'Jina la Mwanafunzi: ',
    expiry: 'Tarehe ya Kuisha: ',
    // The sentence tells the reader to press "Endelea na Malipo", which is the text of proceed
    // below. The two have to change together, or the instruction names a button that is not there.
    amount: (price) =>
      `Kiasi cha ${money(price)} cha kifurushi kitakatwa kutoka kwenye akaunti yako ya pesa kwa simu. Kuendelea, bonyeza Endelea na Malipo.`,
    proceed: 'Endelea na Malipo',
  },

  keptTest: {
    title: 'Mtihani ambao haujamalizika',
    // The exam is named as quiz.test names it, so a kept test carries the same title as when it
    // was open: "History Practice", 3 and 10 give "Mazoezi ya Historia, swali 3 kati ya 10".
    where: (exam, n, count) => `${capitalised(serviceWords.theExam(exam))}, swali ${n} kati ya ${count}`,
    continue: 'Endelea na mtihani',
    discard: 'Futa',
    changed: 'Mtihani huu umebadilika tangu ulipouacha, kwa hiyo unaanza upya kutoka swali la kwanza.',
  },
  paymentStatus: {
    sent: 'Ombi la malipo limetumwa',
    noAnswerTitle: 'Bado hakuna jibu',
    what: 'Malipo ya',
    amount: 'Kiasi',
    operator: 'Njia ya malipo',
    number: 'Namba ya kulipia',
    when: 'Lilitumwa',
    state: 'Hali',
    approve: 'Thibitisha malipo kwenye simu yako kwa PIN yako.',
    checking: 'Tunaangalia kama yamelipwa…',
    pending: 'Inasubiri',
    paid: 'Imelipwa',
    notPaidYet: 'Bado haijalipwa',
    noAnswer: 'Hakuna jibu',
    refused: 'Imekataliwa',
    notPaidYetHelp:
      'Bado hayajalipwa. Kama umeyathibitisha kwenye simu yako, angalia tena baadaye kwenye Malipo yangu.',
    // A whole line with the receipt in it, whereas notices.receipt is a bare label ending in a
    // space for the value to follow.
    receipt: (receipt) => `Risiti: ${receipt}`,
    bill: (bill) => `Namba ya bili: ${bill}`,
    dismiss: 'Sawa, nimeangalia simu yangu',
    payAgain: 'Lipa tena',
    earlier: 'Ombi lako la awali',
    payAgainWarning: 'Kulipa tena kunatuma ombi jipya. Kwanza angalia simu yako kwa ombi la awali.',
  },

  myPayments: {
    title: 'Malipo yangu',
    menu: 'Malipo yangu',
    empty: 'Bado hakuna ombi la malipo lililotumwa kutoka simu hii.',
    share: 'Shiriki',
    copied: 'Imenakiliwa. Unaweza kuibandika kwenye ujumbe.',
    notCopied: 'Imeshindikana kunakili. Chagua maandishi uyanakili mwenyewe.',
    shareTitle: 'Malipo yangu',
    // Puts one payment on one line, with the operator and number kept together between the dashes.
    // Each part is printed as given, so the time and the state have to be worded in Kiswahili
    // beforehand, the state for example as "Imelipwa".
    shareLine: (what, operator, number, when, state) =>
      `${what} - ${operator} ${number} - ${when} - ${state}`,
  },

  codeTries: {
    wrong: 'Namba hii ya uthibitisho si sahihi. Angalia SMS kisha uiandike tena.',
    spent: 'Namba hii ya uthibitisho haiwezi kutumika tena. Omba namba mpya.',
    sendNew: 'Tuma namba mpya',
  },

  leaveTest: {
    title: 'Uache mtihani?',
    question:
      'Majibu yako na muda vimehifadhiwa kwenye simu hii. Unaweza kuendelea na mtihani kutoka ukurasa wa mwanzo wa Mitihani.',
    leave: 'Acha',
  },

  scoreStanding: {
    kept: 'Alama zako zimehifadhiwa kwenye simu hii na zitatumwa ukiwa mtandaoni',
    sent: 'Alama zako zilizohifadhiwa zimetumwa',
    // The reason is added as it comes and is not translated here. A raw platform message would
    // show in English unless it went through failure first.
    refused: (error) => `Alama zako hazikurekodiwa: ${error}`,
    refusedTitle: 'Alama hazikurekodiwa',
  },
};
