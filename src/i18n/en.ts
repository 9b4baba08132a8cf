import { groupedAmount } from '@/models/amounts';

/**
 * The English catalogue: every text of the app as it is shown in English, typos included. It
 * is the shape every other language's catalogue is checked against (`Texts`), so a key that one
 * catalogue lacks or adds fails the typecheck. A text built from values is a function of them.
 *
 * Texts that come from the service (school, book and news texts, exam questions, the operators'
 * names, the "message" and "error" of an answer) and the platform's own failure descriptions are
 * shown as they come and are not here; nor is the terms' legal text (`screens/terms/termsText.ts`).
 */

/** A paragraph with one run set in heavy type. */
export interface BoldRun {
  /**
   * The spaces between the runs belong to the texts: this one ends in a space wherever a word
   * follows, so the three can be set end to end.
   */
  readonly before: string;
  /**
   * May carry the space that follows it, as "Books List " does; trimming it would join it to the
   * next word.
   */
  readonly bold: string;
  /**
   * Empty when the heavy run ends the paragraph, as in `about.quizzes`; the field itself must
   * still be there.
   */
  readonly after: string;
}

/** How long ago a kept answer was kept, in the largest whole unit (`now`: under a minute). */
export interface KeptAge {
  readonly unit: 'now' | 'minutes' | 'hours' | 'days';
  readonly n: number;
}

/**
 * Goes by the first letter as written, not by sound, and knows capitals only: "Alpha" gives "an",
 * "Beta" gives "a", and an empty name gives "a". `payment.otherNetwork` uses it to build its
 * sentence.
 */
const article = (name: string) => (/^[AEIOU]/.test(name) ? 'an' : 'a');

export const en = {
  /** How the language writes numbers and dates (the date picker's locale among them). */
  locale: 'en-US',

  formats: {
    /** Thousands grouped, at most `decimals` decimals, none for a whole amount. */
    amount: (amount: number, decimals: 2 | 3 = 2) => groupedAmount(amount, decimals, 'en-US'),
    // Takes an amount already turned into text, so grouping comes first: 1404000 passes through
    // `amount` as "1,404,000" and leaves here as "TZS 1,404,000".
    tzs: (amount: string) => `TZS ${amount}`,
    // Adds only the prefix: a bare "15000" becomes "Tsh. 15000", without a thousands separator.
    tsh: (amount: string) => `Tsh. ${amount}`,
    /** An amount as the service wrote it, followed by "/=". */
    slashEquals: (amount: string) => `${amount}/=`,
  },

  /** How long ago something was posted; the unit is always plural. */
  time: {
    justNow: 'just now',
    // `catalogues.test.ts` expects "1 minutes ago" for 1, so adding a singular form here fails
    // that test. The same test file calls these five functions by key, so a renamed key has to
    // change there too.
    minutesAgo: (n: number) => `${n} minutes ago`,
    // The number is printed as given: 1.5 would read "1.5 hours ago", so the caller rounds first.
    hoursAgo: (n: number) => `${n} hours ago`,
    // Zero is not special: it reads "0 days ago". `justNow` is a separate text that the caller has
    // to pick.
    daysAgo: (n: number) => `${n} days ago`,
    monthsAgo: (n: number) => `${n} months ago`,
    yearsAgo: (n: number) => `${n} years ago`,
  },

  /**
   * The service's fixed lists as a screen shows them: class names, subjects, statuses, plan
   * names and editions. English shows them as sent; what is compared and sent stays the value.
   */
  values: {
    className: (name: string) => name,
    subject: (name: string) => name,
    exam: (name: string) => name,
    feature: (value: string) => value,
    /** A school's level as the service names it ("Primary", "O-Level"). */
    level: (name: string) => name,
    status: (status: string) => status,
    plan: (description: string) => description,
    edition: (edition: string) => edition,
  },

  /** A failure's own description as shown ("Failed to fetch"); English shows the platform's words. */
  failure: (description: string) => description,

  language: {
    /** The chooser's name for assistive technology; the two choices name themselves. */
    chooser: 'Language',
    notLoaded: 'Kiswahili could not be loaded. Check the connection and try again.',
  },

  common: {
    loading: 'loading...!',
    back: 'Back',
    close: 'Close',
    cancel: 'Cancel',
    or: 'OR',
    submit: 'Submit',
    login: 'Login',
    register: 'Register',
    noConnection: 'No connection',
    noRecord: 'No record found!',
    /** A screen whose code could not be downloaded. */
    pageNotLoaded: 'This page could not be loaded',
    checkConnection: 'Check your connection, then try again.',
    tryAgain: 'Try again',
    /** The placeholder of a field named by its hint. */
    enter: (hint: string) => `Enter ${hint}`,
    /** A multi-line field without a hint. */
    text: 'Text',
  },

  /** How a list tells its last read: failed, or an answer kept on the phone and its age. */
  listRead: {
    notLoaded: 'This list could not be loaded.',
    /** A kept answer's age: under a minute, whole minutes, hours or days. */
    saved: (age: KeptAge) =>
      age.unit === 'now'
        ? 'Saved just now'
        : age.unit === 'minutes'
          ? `Saved ${age.n} min ago`
          : age.unit === 'hours'
            ? `Saved ${age.n} h ago`
            : `Saved ${age.n} ${age.n === 1 ? 'day' : 'days'} ago`,
    /** Added to the age while the service's answer is on its way. */
    updating: (saved: string) => `${saved} — updating…`,
  },

  validation: {
    required: 'This field is required',
    phoneLength: 'Phone length should be 10',
  },

  /** The hints that name the one-line fields. */
  hints: {
    phone: 'Phone',
    username: 'Username',
    userName: 'User Name',
    fullName: 'Full Name',
    name: 'Name',
    firstName: 'First Name',
    lastName: 'Last Name',
    schoolName: 'School Name',
    address: 'Address',
  },

  /** The second line of a form page's header band. */
  topInfo: {
    // Three cases: an empty subtitle stays empty, one containing "Soon" is taken as a whole
    // sentence and left alone, and any other gets the suffix. "Student" becomes "Student
    // Information", while "Soon you will be testing yourself" is unchanged. The search is
    // case-sensitive, so rewording such a sentence without that exact word brings the suffix back.
    line: (subtitle: string) =>
      subtitle === '' || subtitle.includes('Soon') ? subtitle : `${subtitle} Information`,
  },

  overlay: {
    processing: 'processing...',
    processingCap: 'Processing...',
    submitting: 'submitting...',
    updatingSubscription: 'updating subscription...',
    loggingIn: 'Logging in...',
    loggedIn: 'Loggedin Successfully',
    serviceUnavailable: 'Service unavailable at the moment!',
    submitted: 'Submitted successfully',
    orderSubmitted: 'Order submitted',
    orderFailed: 'Error encountered, please try again letter',
    addedToCart: 'Added to cart',
    unsubscribing: 'Unsubscribing...',
    unsubscribed: 'Unsubscribed',
    loggingOut: 'Loging out...',
    loggedOut: 'Logedout',
    /** An exchange that got no whole answer in time. */
    noAnswer: (seconds: number) => `No answer from the service within ${seconds} seconds`,
    /** A payment that got no answer in time may still be a charge on its way to the phone. */
    paymentNoAnswer: 'No answer from the service yet. Check your phone before paying again.',
  },

  splash: {
    logo: 'Pemo App',
  },

  about: {
    logo: 'Pemora App logo',
    heading: 'What is Pemora App?',
    schools: {
      before:
        'Pemora App is an education product from NUVARO that displays information about private schools in Tanzania, allows parents to ',
      bold: 'search and apply ',
      after: 'for a school, buy application forms and follow through the interview process',
    } satisfies BoldRun,
    quizzes: {
      before: 'It also contains a module that enables students to test themselves through ',
      bold: 'Quizzes and Tests',
      after: '',
    } satisfies BoldRun,
    books: {
      before: 'Other module is  ',
      bold: 'Books List ',
      after:
        'that enables parents to buy books for their children and get them delivered to their children through online system',
    } satisfies BoldRun,
    tryIt: 'Try it..!',
  },

  terms: {
    title: 'Terms and Conditions',
    scrollLabel: 'Terms and Conditions text',
    accept: 'Accept T&C',
    /** Said above the legal text where it is not in the chosen language; nothing in English. */
    inEnglish: '',
  },

  feedback: {
    heading: 'You have been unsubscribed',
    ask: 'Would you like to share your experience of using Pemora App with us?',
    question: 'How was your experience?',
    veryGood: 'Very Good',
    okay: 'It was Okay',
    notGood: 'Not good',
    leaving: 'Can you tell us why you are leaving?',
    feature: 'Would you like to suggest a feature?',
  },

  signUp: {
    title: 'Register',
    lead: 'Create your account',
    username: 'Username *',
    phone: 'Phone Number *',
    format: 'Format: 0xxxxxxxx',
  },

  code: {
    title: 'OTP Verification',
    // The number goes into the sentence exactly as passed; any spacing or masking has to be done
    // before the call.
    lead: (number: string) => `Please check your ${number} message inbox to see the verification code.`,
    label: 'OTP Code',
    notReceived: 'Did not receive OTP?',
    resend: 'Click to resend',
    // `n` counts from 1 and `of` is the total, so the first of four boxes is `digit(1, 4)`, "Digit
    // 1 of 4". An array index needs one added first.
    digit: (n: number, of: number) => `Digit ${n} of ${of}`,
  },

  account: {
    loginTitle: 'Login',
    loginLead: 'Sign to your account',
    noAccount: "Don't have an account?",
    registerTitle: 'Register',
    registerLead: 'Create your account',
    haveAccount: 'I have an account?',
    number: 'Your Phone Number',
    numberPlaceholder: '0xxxxxxxx',
    password: 'Password',
    passwordPlaceholder: 'Enter password',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    fullName: 'Full Name *',
    phone: 'Phone Number *',
    passwordRequired: 'Password *',
  },

  chooser: {
    /** The chooser's heading for assistive technology: where the focus lands when it opens. */
    heading: 'Choose what to do',
    schools: 'Search for School',
    quizzes: 'Quizzes and Tests',
    books: 'Books & Stationaries',
    // Prints `n` unchanged, so a loop index of 0 would read "Slide 0"; pass the position counted
    // from 1.
    slide: (n: number) => `Slide ${n}`,
    slides: {
      books: {
        title: 'View Books List and Order',
        description:
          'Say goodbye to complex paperwork and hello to simplicity of the application process effortlessly.',
      },
      schools: {
        title: 'Search and Apply for School',
        description:
          'Browse through a wide range of schools from Baby class to advanced level in your desired location.',
      },
      quizzes: {
        title: 'Test Yourself with Quizzes',
        description:
          'Receive real-time updates on application status, interview schedules and important school announcements.',
      },
    },
  },

  shell: {
    home: 'Home',
    search: 'Search',
    cart: 'Cart',
    news: 'News',
    sections: 'Sections',
    // Starts with a comma because it continues a label: after `cart`, a count of 3 reads "Cart, 3
    // in cart". Zero is written too, as ", 0 in cart", so leaving it out for an empty cart is the
    // caller's decision.
    inCart: (count: number) => `, ${count} in cart`,
  },

  home: {
    morning: 'Good Morning',
    afternoon: 'Good Afternoon',
    evening: 'Good Evening',
    showMenu: 'Show menu',
    menu: 'Menu',
    schools: 'Schools',
    books: 'Books',
    interviews: 'Notification',
    purchases: 'Notifications',
    registration: 'Registration',
    studentProgress: 'Student Progress',
    unsubscribe: 'Unsubscribe',
    subscribe: 'Subscribe',
    help: 'Help',
    unsubscribeTitle: 'Unsubscribe From Pemora App!',
    unsubscribeQuestion: 'Do you really want to unsubscribe from Pemora App?',
  },

  search: {
    placeholder: 'search',
    filter: 'Filter',
    results: 'Search Results',
  },

  levels: {
    tabs: 'Level',
    all: 'All',
    primary: 'Primary',
    oLevel: 'O-Level',
    aLevel: 'A-Level',
  },

  filter: {
    title: 'FILTER BY:',
    selected: 'Selected Filters',
    results: 'Results',
    resultsHeading: 'Results:',
    cancelResults: 'Cancel results',
    filter: 'Filter',
    level: 'School Level',
    levelSheet: 'Select Filter School Level',
    region: 'Region',
    regionSheet: 'Select Filter Region',
    gender: 'Gender',
    genderSheet: 'Select Filter Gender',
    schoolType: 'School Type',
    schoolTypeSheet: 'Select Filter School Type',
    fee: 'School Fee',
    feeSheet: 'Select Filter School Fee',
    /** The options as shown; the service is sent the English option. */
    options: {
      Male: 'Male',
      Female: 'Female',
      'Co-education': 'Co-education',
      Boarding: 'Boarding',
      'Day School': 'Day School',
      'Less than 3 millions': 'Less than 3 millions',
      'More than 3 millions': 'More than 3 millions',
    },
  },

  schools: {
    none: 'No school found!',
    applyNow: 'Apply Now',
    // The school's name makes each logo's text different; an empty name would leave just " logo".
    logo: (school: string) => `${school} logo`,
    private: 'PRIVATE',
    // The sentence names the currency after both amounts, so they come as bare text, such as
    // "20,000" and "1,500,000". Both parameters are strings, so the typecheck does not notice when
    // the form's price and the fees are swapped.
    prices: (formAmount: string, fees: string) =>
      `The application form amount is ${formAmount} TZs, our fee is very affordable (${fees} TZS) and you can pay quartely.`,
    register: 'Register',
    feeStructure: 'Fee Structure',
    previousResults: 'Previous Results',
    features: 'School Features',
    academics: 'Academics',
    contacts: 'Contacts',
    gallery: 'Gallery',
    feesEmpty: 'Fee structure is empty',
    particulars: 'PARTICULARS',
    amount: 'AMOUNT',
    totalPerYear: 'Total Per Year',
    feeLevels: { primary: 'Primary', oLevel: 'O-Level', aLevel: 'A-Levels' },
    subjects: { primary: 'Subjects', oLevel: 'O-Level Subjects', aLevel: 'A-Level Subjects' },
    // The brackets are part of the text, so the curriculum is passed without its own.
    curriculum: (curriculum: string) => `CURRICULUMN (${curriculum})`,
    noMapPosition: 'The map position of this school is not known.',
    // The smaller place comes first: district, then region. Both are strings, so a swapped call
    // compiles and merely reads wrongly.
    locatedAt: (district: string, region: string) => `Located at ${district}, ${region}`,
    galleryEmpty: 'Gallery is empty',
    // The count is the whole number of pictures, not of those on view; the noun has one form for
    // every count.
    allPictures: (count: number) => `All ${count} pictures`,
  },

  /** Reaching a school (or the help line) from its contacts. */
  contacts: {
    whatsApp: 'WhatsApp',
    whatsAppLabel: (number: string) => `WhatsApp ${number}`,
    /** The help line when the deployment names its number: the number goes between. */
    helpLine: { before: 'Contact us Through ', after: '.' },
  },

  /** The schools a parent keeps on the phone, and their comparison. */
  saved: {
    title: 'Saved schools',
    save: 'Save school',
    none: 'No saved schools yet. Tap the mark on a school to keep it here.',
    choose: 'Choose two or three schools to compare.',
    chooseSchool: (school: string) => `Compare ${school}`,
    compare: (count: number) => `Compare (${count})`,
    compareTitle: 'Compare schools',
    level: 'Level',
    type: 'Type',
    gender: 'Gender',
    place: 'Region and district',
    formPrice: 'Application form',
    yearlyFees: 'Fees per year',
    results: 'Latest results',
    boarding: 'Boarding',
    yes: 'Yes',
    no: 'No',
    unknown: 'Not given',
  },

  /** Sending a school or a book to someone, and opening what was sent. */
  share: {
    share: 'Share',
    school: (name: string, place: string, level: string) =>
      level === '' ? `${name}, ${place}` : `${name}, ${place} (${level})`,
    copied: 'Link copied. Paste it into a message.',
    failed: 'The link could not be shared.',
    openingSchool: 'Opening the school...',
    openingBook: 'Opening the book...',
    missingSchool: 'This school is no longer in the catalogue.',
    missingBook: 'This book is no longer in the store.',
    failedRead: 'It could not be loaded. Check the connection and try again.',
    tryAgain: 'Try again',
    home: 'Go to the home screen',
  },

  map: {
    loading: 'Loading map',
    failed: 'The map could not be loaded.',
    ownLocation: 'Show my location',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    locationRefused: 'Location access was refused. Allow it in the settings to see where you are.',
    locationUnavailable: 'Your location is not available right now.',
  },

  forms: {
    application: 'Application',
    schoolName: 'School Name',
    saveAndPreview: 'Save and Preview',
    studentInformation: 'Student Information',
    parentInformation: 'Parent Information',
    combinationInformation: 'Combination Information',
    schoolFrom: 'School From',
    addApplication: 'Add Application',
    firstName: 'First Name',
    lastName: 'Last Name',
    parentFullName: "Parent's Full Name",
    parentPhone: "Parent's Phone",
    location: 'Location',
    combination: 'Combination',
    /** A required field's label above it. */
    required: (label: string) => `${label} *`,
    enterName: 'Enter Name',
    enterPhone: 'Enter Phone',
    combinationPlaceholder: 'PCM/PCB/HKL, e.t.c',
    enterSchoolName: 'Enter school name',
    addStudent: 'Add Student',
    birthDate: 'Birth Date',
    gender: 'Gender',
    previousSchool: 'Previous School',
    boarding: 'Boarding',
    yes: 'Yes',
    no: 'No',
    guardianInformation: 'Parent/Guardian Information',
    phoneNumber: 'Phone Number',
    // An empty string means that no date is chosen yet, and the label then stands alone instead of
    // ending in a comma. A chosen date follows the comma as it was passed, so it should already be
    // formatted.
    birthDateField: (date: string) => (date === '' ? 'Birth Date' : `Birth Date, ${date}`),
    datePattern: 'yyyy-MM-dd',
    clearBirthDate: 'Clear birth date',
    chooseBirthDate: 'Choose the birth date',
    ok: 'OK',
    select: 'Select..',
    male: 'Male',
    female: 'Female',
    studentsInformation: "***** Student's Information *****",
    parentsInformation: "***** Parent's Information *****",
    combinationHeading: '***** Combination *****',
    schoolFromHeading: '***** School From *****',
    fullName: 'Full Name',
    previewApplication: 'Preview Application',
    proceedToPayments: 'Proceed to Payments',
    previewStudent: 'Preview Student',
    completeRegistration: 'Complete Registration',
  },

  payment: {
    choose: 'Choose Payment System',
    loading: 'Loading...!',
    operators: 'Mobile money operators',
    noOperator: 'No operator found!',
    payingWith: 'You are about to pay using',
    // The network's name falls in the middle of the sentence, which is why this is a function and
    // not a prefix: another language can place it elsewhere.
    enterNumber: (network: string) => `Please Enter ${network} number you want to use for payment`,
    /** The line that says what is paid: what it is for, then the amount. */
    line: (what: string, amount: string) => `${what}: ${amount}`,
    // Only null means that no school is named; an empty string would still get the comma and read
    // "Application form, ". The result suits the `what` of `line`: with null and "TZS 20,000" the
    // two give "Application form: TZS 20,000".
    schoolApplication: (school: string | null) =>
      school === null ? 'Application form' : `Application form, ${school}`,
    booksOrder: 'Books order',
    /** A package by its description, the word "Plan" left out ("Monthly Plan": "Monthly package"). */
    package: (description: string) => `${description.replaceAll('Plan', '').trim()} package`,
    /** The typed number's network differs from the chosen operator's. */
    otherNetwork: (network: string) => `This looks like ${article(network)} ${network} number`,
  },

  books: {
    none: 'No book found!',
    // Naming the book tells apart the buttons of a list, which would otherwise all read the same.
    addToCart: (book: string) => `Add ${book} to the cart`,
    description: 'Description: ',
    edition: 'Edition: ',
    author: 'Author: ',
    seller: 'Seller: ',
    level: 'Level: ',
    // A whole label, unlike `shell.inCart`, which is only the tail of one; joining the two would
    // give the count twice.
    cartCount: (count: number) => `Cart, ${count} books`,
    // Adds the "/=" itself, as `formats.slashEquals` does. Pass the plain price: "15000" gives
    // "Price: 15000/=", while an amount that already went through `slashEquals` would end in the
    // sign twice.
    price: (price: string) => `Price: ${price}/=`,
    addToCartButton: 'Add to Cart',
  },

  cart: {
    lines: 'Cart',
    empty: 'Nothing in the cart',
    orderEmpty: 'Order is empty',
    submitOrder: 'Submit order',
    totalPrice: 'Total Price',
    unitPrice: 'Unit Price',
    quantity: 'Quantity',
    // Carries the title so that the plus buttons of two cart lines can be told apart by name.
    oneMore: (book: string) => `One more ${book}`,
    // The title stands inside the phrase here, "One Atlas fewer", so it cannot be built by adding
    // the title to a fixed text.
    oneFewer: (book: string) => `One ${book} fewer`,
    openElsewhere: 'The cart is open in another tab of this app. Close that tab, then try again.',
  },

  notices: {
    purchasesTitle: 'PURCHASE NOTIFICATIONS:',
    purchases: 'Purchase notifications',
    bookName: 'Book Name: ',
    seller: 'Seller: ',
    edition: 'Edition: ',
    studentName: 'Student Name: ',
    sellingPoint: 'Selling Point: ',
    billNumber: 'Bill Number: ',
    price: 'Price: ',
    paymentStatus: 'Payment Status: ',
    receipt: 'Receipt: ',
    interviewsTitle: 'INTERVIEW:',
    name: 'Name: ',
    school: 'School: ',
    date: 'Date: ',
    venue: 'Venue: ',
    refNumber: 'Ref. Number: ',
    interviewStatus: 'Interview Status: ',
    // `n` is the notice's place counted from 1; nothing is added to it here.
    closeNotice: (n: number) => `Close notice ${n}`,
  },

  help: {
    heading: 'HELP:',
    anything: 'Do you want help on how to do anything in the app?',
    anythingAnswer: 'Contact us Through 0xxXXXXXXX.',
    school: 'Do you want help specifically about a particular school?',
    schoolAnswer: 'Please click the school on home page to view its contact details.',
    thanks: 'Thank you for choosing PEMORA APP.',
    exit: 'Exit',
  },

  news: {
    title: 'News and Alerts',
    none: 'No news currently!',
    // Takes a finished phrase, not a time: the result of `time.hoursAgo(2)` gives "Posted: 2 hours
    // ago".
    posted: (when: string) => `Posted: ${when}`,
    readMore: 'Read More',
    details: 'News Details',
  },

  quizWelcome: {
    title: 'Welcome to Quizzes & Tests',
    question: 'Are you a candidate?',
    forWhom:
      'For standard four, standard seven, form II, form IV and form VI students, this is a right place for you.',
    tryYourself:
      'Try yourself and test your speed and knowledge as you study. Results will be stored for future references and awards at the end of the month.',
  },

  quizAccount: {
    loginTitle: 'Login for Tests',
    loginSubtitle: 'Soon you will be testing yourself',
    studentName: "Student's Name *",
    phone: 'Phone Number *',
    registerTitle: 'Add tests information',
    registerSubtitle: 'Register for Tests',
    parentsInformation: "Parent's Information",
    parentFullName: "Parent's Full Name *",
    studentInformation: 'Student Information',
    userName: 'User Name *',
    school: 'Name of the School attending *',
    classLabel: "Student's Class *",
    classField: "Student's Class",
    selectClass: 'Select Class',
    finish: 'Finish',
  },

  quiz: {
    profile: 'Profile',
    exam: 'Exam',
    results: 'Results',
    logout: 'Logout',
    logoutTitle: 'Logout From Pemora App Exams!',
    logoutQuestion: 'Do you really want to logout from Pemora App Exams?',
    // Adds the word "Tests" itself, so the class is passed by its bare name: "Form II" gives "Form
    // II Tests".
    tests: (className: string) => `${className} Tests`,
    noExam: 'No exam found for this category!',
    quizzes: (subject: string) => `${subject} Quizzes`,
    // The exam comes without the word "Test", which the sentence supplies: "Maths" gives "a Maths
    // Test". A name that already ends in it would show the word twice.
    aboutToStart: (exam: string) => `You are about to start a ${exam} Test!.`,
    rules:
      'The test takes unlimited time per each question, but, total time taken to complete the test is recorded. You cannot move to the next questin unless you fill the current question.',
    goodLuck: 'Goodluck!',
    startTest: 'Start Test',
    pleaseWait: 'Please wait!',
    noTest: 'No test found, try again letter!',
    selectAnswer: 'Select answer',
    // Takes the same bare exam name as `aboutToStart`.
    test: (exam: string) => `${exam} Test`,
    // `n` counts from 1 up to and including `count`, so the last of ten is "Question 10 of 10".
    // Both are numbers, and a swapped call still compiles.
    questionOf: (n: number, count: number) => `Question ${n} of ${count}`,
    question: (n: number) => `Question ${n}`,
    // Opens with the same words as `question`; if that wording changes, change both, or one
    // question goes by two names.
    questionText: (n: number, text: string) => `Question ${n}: ${text}`,
    /** The picture that goes with a question. */
    figure: (n: number) => `Figure for question ${n}`,
    next: 'Next',
    timeTaken: 'Time taken',
    congratulations: 'Congratulations! You have just completed the quiz.',
    checkScore: 'Check out your final score. You can also view the corret answers.',
    // The score is text, so the caller settles its form: "7/10" and "70%" both fit.
    finalScore: (score: string) => `Final Score ${score}`,
    viewAnswers: 'View Answers',
    allAnswers: 'All Questions and Answers',
    // Expects the right answer's own text, which follows the prefix unchanged.
    answer: (right: string) => `Ans: ${right}`,
    studentDetails: "Student's Details",
    name: 'Name: ',
    phone: 'Phone Number: ',
    class: 'Class: ',
    school: 'School: ',
    parentName: "Parent's Name: ",
    // Ends in a colon because results come below it; `noResult` is the separate text for when
    // there are none.
    resultsTitle: (className: string) => `${className} Tests Results:`,
    noResult: 'No result found!',
  },

  packages: {
    lead: 'Get access to unlimited tests every month.',
    name: 'Name: ',
    school: 'School: ',
    class: 'Class: ',
    phone: 'Phone Number: ',
    loading: 'Loading packages',
    packages: 'Subscription packages',
    pay: 'Pay ',
    // The middle piece of a sentence that starts with `pay` and ends with `toAccess`. Its trailing
    // space separates it from what follows: "Pay ", "5000/- " and "to access the test for
    // Monthly." fit end to end.
    price: (price: string) => `${price}/- `,
    // Closes that sentence with its own full stop, so a plan's name should not bring one.
    toAccess: (plan: string) => `to access the test for ${plan}.`,
    continue: 'Continue to payments',
    tryFree: 'Try for free',
    select: 'Select subscription package!',
    previewTitle: 'Preview Subscription',
    previewSubtitle: 'Quizzes Subscription',
    // The colon leads into the details of the subscription, such as `plan` and `expiry`, so the
    // line is not meant to stand alone.
    dear: (name: string) => `Dear ${name}, you are about to subscribe to quizzes and tests:`,
    plan: 'Subscription Plan: ',
    studentName: "Student 'Name: ",
    expiry: 'Expiry Date: ',
    // The sentence writes "Tshs." itself, so the price comes without a currency; the result of
    // `formats.tzs` would name it twice. Its last words quote the button text in `proceed`, so the
    // two have to be reworded together.
    amount: (price: string) =>
      `Amount Tshs. ${price} to pay for subscription will be deducted from your mobile account. To continue with subscription click proceed to payment.`,
    proceed: 'Proceed to Payment',
  },

  /** A test left unfinished when the app was closed, offered again on the quiz home. */
  keptTest: {
    title: 'Unfinished test',
    // Says in one line what `quiz.test` and `quiz.questionOf` say apart: "Maths", 3 and 10 give
    // "Maths Test, question 3 of 10". `n` is printed as given, so a kept index that counts from 0
    // needs one added before the call.
    where: (exam: string, n: number, count: number) => `${exam} Test, question ${n} of ${count}`,
    continue: 'Continue the test',
    discard: 'Discard',
    changed: 'This test has changed since it was left, so it starts again from the first question.',
  },

  /** Where a payment request stands, on the paying page once it was sent and in "My payments". */
  paymentStatus: {
    sent: 'Payment request sent',
    noAnswerTitle: 'No answer yet',
    what: 'For',
    amount: 'Amount',
    operator: 'Operator',
    number: 'Paying number',
    when: 'Sent',
    state: 'State',
    approve: 'Approve the payment on your phone with your PIN.',
    checking: 'Checking whether it is paid…',
    pending: 'Pending',
    paid: 'Paid',
    notPaidYet: 'Not paid yet',
    noAnswer: 'No answer',
    refused: 'Refused',
    notPaidYetHelp: 'Not paid yet. If you approved it on your phone, look again later in My payments.',
    receipt: (receipt: string) => `Receipt: ${receipt}`,
    bill: (bill: string) => `Bill number: ${bill}`,
    dismiss: 'OK, I have checked my phone',
    payAgain: 'Pay again',
    earlier: 'Your earlier request',
    payAgainWarning: 'Paying again sends a new request. Check your phone for the earlier one first.',
  },

  /** Every payment request this phone sent, kept on the phone. */
  myPayments: {
    title: 'My payments',
    menu: 'My payments',
    empty: 'No payment request was sent from this phone yet.',
    share: 'Share',
    copied: 'Copied. You can paste it in a message.',
    notCopied: 'Could not copy. Select the text and copy it yourself.',
    shareTitle: 'My payments',
    /** One payment as it is shared in a message. */
    shareLine: (what: string, operator: string, number: string, when: string, state: string) =>
      `${what} - ${operator} ${number} - ${when} - ${state}`,
  },

  /** The one-time code page, beyond what it always said. */
  codeTries: {
    wrong: 'This code is not right. Check the SMS and type it again.',
    spent: 'This code can no longer be used. Ask for a new code.',
    sendNew: 'Send a new code',
  },

  /** Leaving a test that is still running. */
  leaveTest: {
    title: 'Leave the test?',
    question: 'Your answers and time are kept on this phone. You can continue the test from the quiz home.',
    leave: 'Leave',
  },

  /** Where the score of a finished test is. */
  scoreStanding: {
    kept: 'Your score is kept on this phone and will be sent when you are online',
    sent: 'Your kept score was sent',
    refused: (error: string) => `Your score was not recorded: ${error}`,
    refusedTitle: 'Score not recorded',
  },
};

/** The shape of every catalogue: the English one's keys, each text or function of the same kind. */
export type Texts = typeof en;
