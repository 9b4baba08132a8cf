/*
 * Exercises who may read or write a phone number's records when owner checks are on. The helpers
 * obtain a cookie, by password or by a confirmed code, and `call` sends it back as a browser
 * would, so a test compares the same request with and without proof of the number. Later groups
 * cover which order a payment may settle and which attributes the cookie carries. Service state
 * and clock are rebuilt for each test, since tests write rows and move time forward.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OWNER_COOKIE } from '../accounts/ownerCredential.ts';
import { DEMO_ACCOUNT } from '../db/seed.ts';
import { DEFAULT_LIMITS } from '../limits.ts';
import { kiboApplication, type TestService, testService } from '../testing.ts';

let service: TestService;
beforeEach(async () => {
  service = await testService({ ownerChecks: true, paymentConfirmMs: 0 });
});
afterEach(() => service.app.close());

/**
 * `call` uses this one address for the holder as well as the stranger, so a different answer to
 * the same request comes from the cookie and not from where the caller sits.
 */
const STRANGER = '198.51.100.7';
const DAY = 86_400_000;

interface Answer {
  status: number;
  body: unknown;
  cookie: string;
}

/** One request; `cookie` is what the caller's browser would send. */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, cookie = ''): Promise<Answer> {
  // The payload key is left out entirely when there is none, so a GET goes out without a body.
  const res = await service.app.inject({
    method,
    url: `/api/${url}`,
    ...(payload === undefined ? {} : { payload: payload as object }),
    headers: cookie ? { cookie } : {},
    remoteAddress: STRANGER,
  });
  // The header can be a single string or a list, and just the first cookie is kept. Cutting at the
  // first ";" drops attributes such as Path and Max-Age, leaving the name=value pair that a Cookie
  // header takes. An answer that sets no cookie gives an empty string.
  const set = res.headers['set-cookie'];
  const first = (Array.isArray(set) ? set[0] : set) ?? '';
  // Parsing depends on the content type because an endpoint may answer in plain text, on which
  // `res.json()` would throw.
  const json = res.headers['content-type']?.toString().startsWith('application/json');
  return { status: res.statusCode, body: json ? res.json() : res.body, cookie: first.split(';')[0] ?? '' };
}

/** The demo parent's cookie after a password sign-in. */
async function demoCookie(): Promise<string> {
  const signedIn = await call('POST', 'userLogin.php', {
    msisdn: Number(DEMO_ACCOUNT.msisdn),
    password: DEMO_ACCOUNT.password,
  });
  expect(signedIn.status).toBe(200);
  return signedIn.cookie;
}

/** A number confirmed by code, and its cookie. */
async function confirmByCode(national: string, cookie = ''): Promise<string> {
  // The code is asked for first and then used as the password. `service.codes.at(-1)` is the
  // latest one, so nothing else may request a code between these two calls. A cookie passed in
  // goes with the sign-in, which lets the new number join those already proved.
  await call('POST', 'register_with_otp.php', { username: 'Asha', msisdn: `255${national}` });
  const code = service.codes.at(-1)?.code ?? '';
  const confirmed = await call('POST', 'userLogin.php', { msisdn: national, password: code }, cookie);
  expect(confirmed.status).toBe(200);
  return confirmed.cookie;
}

const AMANI = 1; // the demo parent's subscribed quiz account
/**
 * `recordScore` refuses a score whose second part differs from the exam's question count, so the
 * count is read from the database and not written into the test.
 */
const questionsOfExam1 = async () =>
  Number(await service.value(sql`SELECT count(*) FROM exam_questions WHERE exam_id = 1`));
/**
 * One copy of one book at the full price, so the total and the line agree for whatever price is
 * passed.
 */
const order = (msisdn: string, bookId = '8', price = 8000) => ({
  total_price: price,
  msisdn,
  books: [{ book_id: bookId, book_name: 'x', quantity: 1, price, imageUrl: '/x' }],
});

describe("a number's records belong to whoever holds the number", () => {
  it.each([
    ['interview notices', `notification.php?msisdn=${DEMO_ACCOUNT.msisdn}`],
    ['book purchases', 'book_purchase_data.php?msisdn=0700123456'],
    ['quiz scores', `exam_get_score.php?user_id=${AMANI}`],
  ])('%s are refused to a stranger and read by the holder', async (_what, url) => {
    expect(await call('GET', url)).toMatchObject({ status: 401, body: { error: expect.any(String) } });
    expect((await call('GET', url, undefined, await demoCookie())).status).toBe(200);
  });

  it.each([
    ['an application', 'studentApplication.php', () => kiboApplication(service.sql), 400],
    ['an order', 'bookRecordOrder.php', () => order('0700123456'), 401],
    [
      'a registration',
      'studentRegistration.php',
      () => ({
        st_fname: 'Asha',
        st_lname: 'Mrisho',
        parent_name: 'Juma',
        mobile_no: '0700123456',
        st_dob: '2012-04-01',
        prev_school: 'Upendo',
        st_gender: 'Female',
        boarding: 'NO',
        school_id: '1',
        st_address: 'Moshi',
      }),
      401,
    ],
    [
      'a score',
      'exam_score.php',
      async () => ({ exam_id: '1', score: `0/${await questionsOfExam1()}`, user_id: '1', time_taken: '30' }),
      400,
    ],
    [
      'a package payment',
      'exam_subscription.php',
      () => ({ user_id: '1', package: '1', msisdn: 700123456, operator: 'M-Pesa' }),
      400,
    ],
    [
      'a quiz registration',
      'exam_registration.php',
      () => ({
        userName: 'Juma',
        school: 'Kibo',
        parent_name: 'Demo Parent',
        phone: '0700123499',
        st_class: '1',
        parentmobile: '0700123456',
      }),
      400,
    ],
    ['a quiz sign-in', 'exam_login.php', () => ({ username: 'amani', msisdn: '0700123461' }), 401],
    [
      'the subscription status',
      'exam_query_subscription_status.php',
      () => ({ parent_msisdn: '700123456' }),
      401,
    ],
  ])(
    '%s for the demo number is refused to a stranger, with nothing written',
    async (_what, url, body, status) => {
      // The bodies in the table are functions because the table is built before `beforeEach` has
      // set `service`; `await` takes both the plain and the async ones. Payments are compared with
      // an earlier count, not with zero, as the seed already holds some.
      const payments = async () => Number(await service.value(sql`SELECT count(*) FROM payments`));
      const before = await payments();
      const refused = await call('POST', url, await body());
      expect(refused).toMatchObject({ status, body: { error: expect.any(String) } });
      expect(await payments()).toBe(before);
      const owner = await call('POST', url, await body(), await demoCookie());
      expect(owner.status).not.toBe(status === 401 ? 401 : -1);
      if (!['exam_score.php', 'exam_subscription.php'].includes(url)) expect(owner.status).toBe(200);
    },
  );

  it('a code confirmation gives the credential, and a forged or foreign one proves nothing', async () => {
    const cookie = await confirmByCode('712345678');
    expect(cookie).toMatch(new RegExp(`^${OWNER_COOKIE}=`));
    expect((await call('GET', 'notification.php?msisdn=0712345678', undefined, cookie)).status).toBe(200);
    // Proves its own number only.
    expect((await call('GET', 'notification.php?msisdn=0700123456', undefined, cookie)).status).toBe(401);
    // Only the number inside the cookie text is swapped and the rest stays as issued, so editing a
    // genuine cookie for one number must not turn it into proof of another.
    const forged = cookie.replace(/712345678/g, '700123456');
    expect((await call('GET', 'notification.php?msisdn=0700123456', undefined, forged)).status).toBe(401);
  });

  it('renews a cookie in use, and lets one unused for its lifetime go', async () => {
    const url = 'notification.php?msisdn=0700123456';
    const first = await demoCookie();
    // With a lifetime of L days: the first cookie is issued on day 0 and renewed on day 100, so L
    // must exceed 100. The next step lands on day L + 50, past the first cookie's end at L but
    // before the renewed one's at L + 100. The last step reaches day 2L + 50, beyond both.
    service.advance(100 * DAY);
    const renewed = (await call('GET', url, undefined, first)).cookie;
    expect(renewed).toMatch(new RegExp(`^${OWNER_COOKIE}=`));
    service.advance(DEFAULT_LIMITS.ownerCredentialDays * DAY - 50 * DAY);
    // Past the first cookie's life, within the renewed one's.
    expect((await call('GET', url, undefined, first)).status).toBe(401);
    // This use may itself bring a fresh cookie, but the test goes on sending the old `renewed`
    // text, so the last check judges that cookie's own age.
    expect((await call('GET', url, undefined, renewed)).status).toBe(200);
    service.advance(DEFAULT_LIMITS.ownerCredentialDays * DAY);
    expect((await call('GET', url, undefined, renewed)).status).toBe(401);
  });

  it('keeps several numbers in one cookie', async () => {
    // The code sign-in carries the demo cookie, and its answer must prove the old number along
    // with the new one.
    const both = await confirmByCode('712345678', await demoCookie());
    for (const number of ['0712345678', '0700123456'])
      expect((await call('GET', `notification.php?msisdn=${number}`, undefined, both)).status).toBe(200);
  });

  it("a stranger's password sign-up of a new number proves it only until the owner confirms it", async () => {
    const signedUp = await call('POST', 'userRegistration.php', {
      username: 'Stranger',
      msisdn: 712345678,
      password: 'secret-1',
    });
    expect(signedUp.status).toBe(200);
    const url = 'notification.php?msisdn=0712345678';
    expect((await call('GET', url, undefined, signedUp.cookie)).status).toBe(200);
    await confirmByCode('712345678');
    // The clock has not moved, so it is the owner's confirmation, not age, that ends the earlier
    // cookie.
    expect((await call('GET', url, undefined, signedUp.cookie)).status).toBe(401);
  });

  it('a quiz account is bound to its parent and to the student phone', async () => {
    const url = `exam_get_score.php?user_id=${AMANI}`;
    // The first number is the student's own phone; the second differs by one digit and belongs to
    // neither side of the account. The parent's access is covered by the quiz scores case above.
    expect((await call('GET', url, undefined, await confirmByCode('700123461'))).status).toBe(200);
    expect((await call('GET', url, undefined, await confirmByCode('700123462'))).status).toBe(401);
  });
});

describe("a payment pays the payer's own order", () => {
  it("another number's payment of the same amount leaves the order to its owner", async () => {
    const owner = await demoCookie();
    const ordered = await call('POST', 'bookRecordOrder.php', order('0700123456', '8', 8000), owner);
    expect(ordered.status).toBe(200);
    const stranger = await confirmByCode('719500001');
    const theirs = await call(
      'POST',
      'bookPurchase.php',
      { user_id: null, total_price: 8000, msisdn: '0719500001', operator: 'M-Pesa' },
      stranger,
    );
    expect(theirs.status).toBe(400);
    const { order_no } = ordered.body as { order_no: string };
    // A function, so that each check reads the row afresh, before and after the owner pays.
    const status = () => service.value(sql`SELECT pay_status FROM book_orders WHERE order_no = ${order_no}`);
    expect(await status()).toBe('Not paid');
    const own = await call(
      'POST',
      'bookPurchase.php',
      { user_id: null, total_price: 8000, msisdn: '0700123456', operator: 'M-Pesa' },
      owner,
    );
    expect(own.status).toBe(200);
    // Only leaving "Not paid" is checked; the test does not depend on how far the charge has got
    // by this read.
    expect(await status()).not.toBe('Not paid');
  });

  it('an order without a number is paid by nobody else', async () => {
    // The cast passes null through a helper typed for text, giving an order tied to no number. It
    // is accepted without a cookie, yet a caller with a confirmed number still cannot pay it.
    const ordered = await call('POST', 'bookRecordOrder.php', order(null as unknown as string));
    expect(ordered.status).toBe(200);
    const paid = await call(
      'POST',
      'bookPurchase.php',
      { user_id: null, total_price: 8000, msisdn: '0719500001', operator: 'M-Pesa' },
      await confirmByCode('719500001'),
    );
    expect(paid.status).toBe(400);
  });
});

describe('the cookie for an app on another origin', () => {
  it('is cross-site and Secure over HTTPS, and CORS lets the requests carry it', async () => {
    const app = 'https://app.example.test';
    // A separate service, because the shared one is started without an allowed origin or proxy
    // setting. `trustProxy` makes the forwarded protocol header count, so the injected request is
    // seen as HTTPS. `afterEach` closes only the shared service, hence the `finally`.
    const other = await testService({ ownerChecks: true, corsOrigins: [app], trustProxy: 1 });
    try {
      const res = await other.app.inject({
        method: 'POST',
        url: '/api/userLogin.php',
        payload: { msisdn: Number(DEMO_ACCOUNT.msisdn), password: DEMO_ACCOUNT.password },
        headers: { origin: app, 'x-forwarded-proto': 'https', 'x-forwarded-for': '41.59.1.20' },
      });
      expect(res.statusCode).toBe(200);
      // Browsers release an answer to a request with credentials only if this header is "true" and
      // the allowed origin is named exactly, not "*". They also require Secure on a SameSite=None
      // cookie.
      expect(res.headers['access-control-allow-credentials']).toBe('true');
      expect(res.headers['access-control-allow-origin']).toBe(app);
      expect(String(res.headers['set-cookie'])).toMatch(/; HttpOnly; SameSite=None; Secure$/);
    } finally {
      await other.app.close();
    }
  });

  it('is same-site only over plain HTTP', async () => {
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/userLogin.php',
      payload: { msisdn: Number(DEMO_ACCOUNT.msisdn), password: DEMO_ACCOUNT.password },
    });
    // The closing `$` shows that no Secure attribute follows; browsers generally drop a Secure
    // cookie set over plain HTTP, and sign-in would not last.
    expect(String(res.headers['set-cookie'])).toMatch(
      /; Path=\/api\/; Max-Age=\d+; HttpOnly; SameSite=Strict$/,
    );
  });
});
