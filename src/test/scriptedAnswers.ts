import type { ScriptedAnswer } from './scriptedServer';

/**
 * What the browser tests' scripted service answers, by path. The page reaches it through its
 * own origin under "/scripted" (a proxy of the test server), beside the reference service.
 */
const latin1Bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8Bytes = (text: string) => new TextEncoder().encode(text);
const serenity = '{"name":"Sérénité"}';

export const scriptedAnswers: Readonly<Record<string, ScriptedAnswer>> = {
  '/scripted/utf8-unnamed': { contentType: 'application/json', body: utf8Bytes(serenity) },
  '/scripted/latin1-unnamed': { contentType: 'application/json', body: latin1Bytes(serenity) },
  '/scripted/utf8-named-latin1': {
    contentType: 'application/json; charset=ISO-8859-1',
    body: utf8Bytes(serenity),
  },
  '/scripted/utf16-named': {
    contentType: 'application/json; charset="utf-16le"',
    body: new Uint8Array(Uint16Array.from(serenity, (c) => c.charCodeAt(0)).buffer),
  },
};

const notScripted: ScriptedAnswer = { status: 404, body: '{"error":"not scripted"}' };

/** Two news items, as the service sends them. */
export const scriptedNews = [1, 2].map((n) => ({
  news_id: String(n),
  category: 'Notice',
  image_url: `/uploads/news/news-${n}.svg`,
  title: `Scripted notice ${n}`,
  details: `Details of notice ${n}`,
  created_at: '2025-06-01T08:00:00Z',
}));

/** A news list of 20,000 items. */
const manyNews = JSON.stringify(
  Array.from({ length: 20_000 }, (_, i) => ({
    news_id: String(i + 1),
    category: 'Notice',
    image_url: `/uploads/news/news-${(i % 7) + 1}.svg`,
    title: `Notice number ${i + 1}`,
    details: `Details of notice ${i + 1}, long enough to be shortened on its card. `.repeat(3),
    created_at: '2025-06-01T08:00:00Z',
  })),
);

/** `count` interview notices, numbered from 1. */
function manyNoticesOf(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    candidate: `Candidate ${i + 1}`,
    sc_name: 'Kibo Secondary School',
    interview_date: '2026-03-14 09:00',
    interview_venue: 'Main hall',
    payment_status: 'Paid',
    form_num: `APP-${i + 1}`,
    interview_status: 'Scheduled',
  }));
}

/** 10,000 interview notices and as many purchase notices, numbered from 1. */
const manyNotices = JSON.stringify(manyNoticesOf(10_000));
const manyPurchases = JSON.stringify(
  Array.from({ length: 10_000 }, (_, i) => ({
    book_name: `Book ${i + 1}`,
    seller_name: 'Duka la Vitabu',
    edition: '2nd',
    student_name: 'Neema Mushi',
    selling_point: 'Arusha',
    bill_no: `B-${i + 1}`,
    price: '12000',
    receipt: `R-${i + 1}`,
    pay_status: 'Paid',
  })),
);

/** The pictures of a school's gallery under "/scripted/gallery-N/": N of them, numbered from 1. */
export function scriptedGallery(count: number, school: string) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    image_name: `Picture ${i + 1}`,
    image_path: `/uploads/gallery/gallery-${(i % 12) + 1}.svg`,
    school,
  }));
}

/** The school whose gallery "/scripted/gallery-N/" lists. */
export const scriptedGallerySchool = '901';

/** A gallery of N pictures under "/scripted/gallery-N/", and a small picture for any of its uploads. */
function galleryFolderAnswer(path: string): ScriptedAnswer | null {
  const match = /^\/scripted\/gallery-(\d+)\/(.*)$/.exec(path);
  if (!match) return null;
  if (match[2] === 'api/school_galary.php')
    return { body: JSON.stringify(scriptedGallery(Number(match[1]), scriptedGallerySchool)) };
  if (match[2]?.startsWith('uploads/'))
    return {
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"/>',
    };
  return null;
}

/** The questions "/scripted/review/" lists for any exam. */
export const scriptedReviewQuestions = [
  {
    id: '1',
    exam_id: '9',
    quesNo: '1',
    ques: 'Q1',
    answers: ['3/4 ', '3/4', '1/2'],
    rightAns: '3/4',
    path_url: '',
  },
  {
    id: '2',
    exam_id: '9',
    quesNo: '2',
    ques: 'Q2',
    answers: ['Dodoma', 'Arusha'],
    rightAns: 'Dodoma',
    path_url: '',
  },
];

/** While an outage is on, the exchanges under "/scripted/outage/" fail. */
let outage = false;

/** The code the held code check accepts; it refuses any other. */
export const heldCheckCode = '2468';
/** While set, the held code check's answers wait for it; "/scripted/held/answer" lets them go. */
let held: { promise: Promise<void>; release: () => void } | null = null;
/** After "/scripted/held/busy", the next code check is answered 503, whatever the code. */
let busyOnce = false;
/** As the service: a code ends after five wrong tries (then 410), until a new one is sent. */
const heldWrongTries = 5;
let wrongTries = 0;

/** Gates that hold answers back until a test lets them go, by the folder they serve. */
const gates = new Map<string, { promise: Promise<void>; release: () => void }>();

/** What the held folders answer once their gate opens. */
const heldAnswers: Readonly<Record<string, string>> = {
  '/scripted/held-signup/api/register_with_otp.php': '{"message":"Code sent"}',
  '/scripted/held-read/api/notification.php': '[{"candidate":"Late candidate","form_num":"APP-9"}]',
};

/**
 * Under "/scripted/held-signup/" a phone sign-up, under "/scripted/held-read/" the interview
 * notices: ".../hold" holds their answers back until ".../answer" lets them go.
 */
function heldFolderAnswer(path: string): ScriptedAnswer | null {
  const [, , folder = '', rest = ''] = path.split('/', 4);
  if (folder !== 'held-signup' && folder !== 'held-read') return null;
  if (rest === 'hold') {
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    gates.set(folder, { promise, release });
    return { body: '{}' };
  }
  if (rest === 'answer') {
    gates.get(folder)?.release();
    gates.delete(folder);
    return { body: '{}' };
  }
  const body = heldAnswers[path];
  return body === undefined ? null : { body, heldUntil: gates.get(folder)?.promise };
}

function heldCodeCheck(path: string, body: string): ScriptedAnswer | null {
  if (path === '/scripted/held/reset') {
    wrongTries = 0;
    return { body: '{}' };
  }
  if (path === '/scripted/held/hold') {
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    held = { promise, release };
    return { body: '{}' };
  }
  if (path === '/scripted/held/answer') {
    held?.release();
    held = null;
    return { body: '{}' };
  }
  if (path === '/scripted/held/busy') {
    busyOnce = true;
    return { body: '{}' };
  }
  const heldUntil = held?.promise;
  if (path === '/scripted/held/api/userLogin.php') {
    if (busyOnce) {
      busyOnce = false;
      return { status: 503, body: '{"error":"Busy"}', heldUntil };
    }
    const { password } = JSON.parse(body) as { password?: unknown };
    if (wrongTries >= heldWrongTries) return { status: 410, body: '{"error":"Code ended"}', heldUntil };
    if (password === heldCheckCode) return { body: '{"message":"Signed in"}', heldUntil };
    wrongTries++;
    return wrongTries >= heldWrongTries
      ? { status: 410, body: '{"error":"Code ended"}', heldUntil }
      : { status: 401, body: '{"error":"Wrong code"}', heldUntil };
  }
  if (path === '/scripted/held/api/register_with_otp.php') {
    wrongTries = 0;
    return { body: '{"otp_message":"A new verification code has been sent to your phone"}' };
  }
  return null;
}

/**
 * The answer to a path; everything under "/scripted/hang/" hangs, so any exchange can.
 * "/scripted/outage/start" and ".../end" switch the outage of "/scripted/outage/api/...".
 * Under "/scripted/held/" a code check whose answers a test holds back and lets go, under
 * "/scripted/held-signup/" and "/scripted/held-read/" the same for a sign-up and a read.
 * "/scripted/late/" answers the news after 6 seconds, as a slow link does; "/scripted/plain/"
 * answers a sign-in and notices without any cookie.
 */
export function scriptedAnswer(path: string, body = ''): ScriptedAnswer {
  if (path.startsWith('/scripted/hang/')) return hung;
  const check = heldCodeCheck(path, body) ?? heldFolderAnswer(path) ?? galleryFolderAnswer(path);
  if (check) return check;
  if (path === '/scripted/outage/start' || path === '/scripted/outage/end') {
    outage = path.endsWith('start');
    return { body: '{}' };
  }
  // A service as the app first knew it: it signs in and lists notices, and sets no cookie.
  if (path === '/scripted/plain/api/userLogin.php')
    return { body: '{"message":"Loggedin Successfully","username":"Asha"}' };
  if (path === '/scripted/plain/api/notification.php') return { body: JSON.stringify(manyNoticesOf(2)) };
  if (path === '/scripted/many/api/allNews.php') return { body: manyNews };
  const failing = failingReads[path];
  if (failing) return failing;
  if (path === '/scripted/late/api/allNews.php')
    return { body: JSON.stringify(scriptedNews), delayMs: 6_000 };
  if (path === '/scripted/second-try/api/allNews.php') {
    secondTry = !secondTry;
    return secondTry ? { status: 503, body: '' } : { body: JSON.stringify(scriptedNews) };
  }
  if (path === '/scripted/many/api/notification.php') return { body: manyNotices };
  if (path === '/scripted/review/api/exam_all_questions.php')
    return { body: JSON.stringify(scriptedReviewQuestions) };
  if (path === '/scripted/many/api/book_purchase_data.php') return { body: manyPurchases };
  if (path === '/scripted/outage/api/allNews.php')
    return outage ? { status: 503, body: '' } : { body: JSON.stringify(scriptedNews) };
  return scriptedAnswers[path] ?? notScripted;
}

const hung: ScriptedAnswer = { body: '', hang: true };

/** Under "/scripted/failing/<how>/" a news read that fails: refused, unreadable, or cut off. */
export const failingReads: Readonly<Record<string, ScriptedAnswer>> = {
  '/scripted/failing/status/api/allNews.php': { status: 500, body: '{"error":"Internal error"}' },
  '/scripted/failing/body/api/allNews.php': { contentType: 'text/html', body: '<html>Bad gateway</html>' },
  '/scripted/failing/cut/api/allNews.php': { body: '', cut: true },
};

/** "/scripted/second-try/": every other news read is refused, starting with the first. */
let secondTry = false;
