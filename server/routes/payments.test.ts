import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../db/seed.ts';
import { DEFAULT_LIMITS } from '../limits.ts';
import { kiboApplication, postAndLoseAnswer, type TestService, testService } from '../testing.ts';

const CONFIRM_MS = 40;
let service: TestService;
beforeEach(async () => {
  // The operator's confirmation is a timer: faked, a charge stays pending until a test lets
  // the confirmation delay pass, however slow the machine.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  service = await testService({ paymentConfirmMs: CONFIRM_MS });
});
afterEach(async () => {
  await service.app.close();
  vi.useRealTimers();
});

const post = async (url: string, payload: unknown) => {
  const res = await service.app.inject({ method: 'POST', url: `/api/${url}`, payload: payload as object });
  return { status: res.statusCode, text: res.body, body: res.json() as Record<string, unknown> };
};
const get = async (url: string) => {
  const res = await service.app.inject({ method: 'GET', url: `/api/${url}` });
  return { status: res.statusCode, body: res.json() as unknown };
};
const count = async (table: string) =>
  Number(await service.value(sql`SELECT count(*) FROM ${sql.id(table)}`));
const states = async () =>
  (
    await service.rows(
      sql<{ state: string }>`SELECT state FROM payments WHERE request_key <> 'seed' ORDER BY id`,
    )
  ).map((row) => row.state);
/** The confirmation delay passes: the operator confirms every pending charge. */
const settle = () => vi.advanceTimersByTimeAsync(CONFIRM_MS);

const application = (extra: Record<string, unknown> = {}) => kiboApplication(service.sql, extra);

describe('operators', () => {
  it('lists at least the four big networks, each with a logo that is served', async () => {
    const { body } = await get('network_operators.php');
    const operators = body as { name: string; network: string; logo: string }[];
    expect(operators.map((o) => o.network)).toEqual(
      expect.arrayContaining(['M-Pesa', 'Mixx by Yas', 'Airtel Money', 'HaloPesa']),
    );
    expect(Object.keys(operators[0] ?? {})).toEqual(['name', 'network', 'logo']);
    const logo = await service.app.inject({ method: 'GET', url: `/${operators[0]?.logo}` });
    expect(logo.statusCode).toBe(200);
    expect(logo.body).toContain('<svg');
  });
});

describe('an application with its payment', () => {
  it('is stored pending, answered with the charge message, then turns paid and gets its interview', async () => {
    const sent = await post('studentApplication.php', await application());
    expect(sent.status).toBe(200);
    expect(sent.body.message).toBe(
      'A payment request of TZS 40,000 has been sent to 0700123456 on M-Pesa. Confirm it on your phone with your PIN.',
    );
    expect(await states()).toEqual(['pending']);
    const notices = async () =>
      (await get(`notification.php?msisdn=255${DEMO_ACCOUNT.msisdn}`)).body as Record<string, string>[];
    expect((await notices())[0]).toMatchObject({
      candidate: 'Asha Mrisho',
      sc_name: 'Kibo Secondary School',
      payment_status: 'Pending',
      interview_status: 'Awaiting payment',
    });
    await settle();
    expect(await states()).toEqual(['paid']);
    expect((await notices())[0]).toMatchObject({ payment_status: 'Paid', interview_status: 'Scheduled' });
  });

  it('sent again while its charge is pending, however late, is one application and one charge', async () => {
    const first = await post('studentApplication.php', await application());
    service.advance(10 * 60_000);
    const second = await post('studentApplication.php', await application());
    expect(second).toEqual(first);
    expect([await count('applications'), await states()]).toEqual([4, ['pending']]);
  });

  it('sent again once paid is the same within the repeat window of the first, and a new one after it', async () => {
    const first = await post('studentApplication.php', await application());
    await settle();
    service.advance(DEFAULT_LIMITS.paymentRepeatWindowMs - 1_000);
    expect(await post('studentApplication.php', await application())).toEqual(first);
    service.advance(2_000);
    await post('studentApplication.php', await application());
    expect(await states()).toEqual(['paid', 'pending']);
  });

  it('whose answer was lost on the way, sent again a minute later, gets the first answer and no new charge', async () => {
    await postAndLoseAnswer(service.app, '/api/studentApplication.php', await application());
    expect(await states()).toEqual(['pending']);
    service.advance(60_000);
    const again = await post('studentApplication.php', await application());
    expect(again).toEqual({
      status: 200,
      text: expect.any(String),
      body: { message: expect.stringContaining('TZS 40,000') },
    });
    expect([await count('applications'), await states()]).toEqual([4, ['pending']]);
  });

  it('compares a repeat as parsed: key order and the form of the paying number do not make a new charge', async () => {
    const first = await post('studentApplication.php', await application());
    const reordered = Object.fromEntries(
      Object.entries(await application({ paying_msisdn: '255700123456' })).reverse(),
    );
    expect(await post('studentApplication.php', reordered)).toEqual(first);
    expect(await states()).toEqual(['pending']);
  });

  it.each([
    ['an unknown key', { extra: 1 }, 'unknown key'],
    ['a level as text', { level: '2' }, 'level'],
    ['a missing bill amount', { bill_amount: undefined }, 'bill_amount'],
    ['a blank first name', { st_fname: '  ' }, 'first name'],
    ['an amount that is not the school’s', { form_amount: '1', bill_amount: '1' }, 'amount'],
    ['a bill amount apart from the form amount', { bill_amount: '1' }, 'amount'],
    ['no signed-in account', { user_applied: null }, 'Sign in'],
    ['an account that does not exist', { user_applied: '799999999' }, 'Sign in'],
    ['an unknown school', { school_applied: '99999' }, 'school'],
    ['an unknown operator', { operator: 'Cash' }, 'operator'],
    ['a paying number of letters', { paying_msisdn: '07001x3456' }, '0700123456'],
  ])('with %s is refused with 400 and changes nothing', async (_case, extra, error) => {
    const before = [await count('applications'), await count('payments')];
    const sent = await post('studentApplication.php', await application(extra));
    expect(sent.status).toBe(400);
    expect(String(sent.body.error)).toContain(error);
    expect([await count('applications'), await count('payments')]).toEqual(before);
  });
});

describe('book and package payments', () => {
  const orderOf = async (total: number) =>
    (
      await post('bookRecordOrder.php', {
        total_price: total,
        msisdn: '0700123456',
        books: [{ book_id: '8', book_name: 'x', quantity: total / 8000, price: 8000, imageUrl: '/x' }],
      })
    ).body.order_no;

  it('a book payment is a pending charge of an unpaid order of its amount', async () => {
    const orderNo = await orderOf(24_000);
    const sent = await post('bookPurchase.php', {
      user_id: null,
      total_price: 24000.0,
      msisdn: '0700123456',
      operator: 'Airtel Money',
    });
    expect(sent.status).toBe(200);
    expect(sent.body.message).toContain('TZS 24,000');
    expect(await states()).toEqual(['pending']);
    expect(await service.value(sql`SELECT reference FROM payments WHERE request_key <> 'seed'`)).toBe(
      orderNo,
    );
  });

  const payBooks = (total: number) =>
    post('bookPurchase.php', { user_id: null, total_price: total, msisdn: '0700123456', operator: 'M-Pesa' });
  const orderStates = async (...orders: unknown[]) =>
    Promise.all(
      orders.map(async (order_no) => ({
        order_no,
        pay_status: await service.value(sql`SELECT pay_status FROM book_orders WHERE order_no = ${order_no}`),
      })),
    );
  const bookCharges = () =>
    service.rows(sql`SELECT reference, state FROM payments WHERE kind = 'book' ORDER BY id`);

  it('a second order of the same price, paid from the same number 20 s later, is charged for itself', async () => {
    const first = await orderOf(16_000);
    expect((await payBooks(16_000)).status).toBe(200);
    await vi.waitFor(async () => expect(await bookCharges()).toEqual([{ reference: first, state: 'paid' }]));
    service.advance(20_000);
    const second = await orderOf(16_000);
    expect(second).not.toBe(first);
    expect((await payBooks(16_000)).status).toBe(200);
    await vi.waitFor(async () =>
      expect(await bookCharges()).toEqual([
        { reference: first, state: 'paid' },
        { reference: second, state: 'paid' },
      ]),
    );
    expect(await orderStates(first, second)).toEqual([
      { order_no: first, pay_status: 'Paid' },
      { order_no: second, pay_status: 'Paid' },
    ]);
  });

  it('two orders of one price waiting together are paid oldest first, each by its own charge', async () => {
    const first = await orderOf(16_000);
    service.advance(1_000);
    // Another copy of the same cart is the same order while unpaid: a different cart of that price.
    const second = (
      await post('bookRecordOrder.php', {
        total_price: 16_000,
        msisdn: '0700123456',
        books: [
          { book_id: '8', book_name: 'x', quantity: 1, price: 8000, imageUrl: '/x' },
          { book_id: '8', book_name: 'x', quantity: 1, price: 8000, imageUrl: '/x' },
        ],
      })
    ).body.order_no;
    expect((await payBooks(16_000)).status).toBe(200);
    // Asked again while the first order's charge is pending: that charge's answer, nothing more.
    const again = await payBooks(16_000);
    expect(again.status).toBe(200);
    expect(await bookCharges()).toEqual([{ reference: first, state: 'pending' }]);
    await vi.waitFor(async () => expect(await bookCharges()).toEqual([{ reference: first, state: 'paid' }]));
    service.advance(30_000);
    expect((await payBooks(16_000)).status).toBe(200);
    expect(await bookCharges()).toEqual([
      { reference: first, state: 'paid' },
      { reference: second, state: 'pending' },
    ]);
  });

  it('a double tap is one charge, whether the second tap comes while pending or just after it is paid', async () => {
    const order = await orderOf(16_000);
    const first = await payBooks(16_000);
    expect(await payBooks(16_000)).toEqual(first);
    await vi.waitFor(async () => expect(await bookCharges()).toEqual([{ reference: order, state: 'paid' }]));
    service.advance(3_000);
    expect(await payBooks(16_000)).toEqual(first);
    expect(await bookCharges()).toHaveLength(1);
    expect(await orderStates(order)).toEqual([{ order_no: order, pay_status: 'Paid' }]);
  });

  it.each([
    ['an amount no order has', 16_000],
    ['a fraction of a shilling', 0.4],
    ['the largest amount taken', 99_999_999],
  ])('a book payment of %s is refused with 400 and charges nothing', async (_case, total) => {
    const orderNo = await orderOf(24_000);
    const sent = await post('bookPurchase.php', {
      user_id: null,
      total_price: total,
      msisdn: '0700123456',
      operator: 'M-Pesa',
    });
    expect(sent).toMatchObject({
      status: 400,
      body: { error: expect.stringContaining('No unpaid book order') },
    });
    expect(await states()).toEqual([]);
    expect(await service.value(sql`SELECT pay_status FROM book_orders WHERE order_no = ${orderNo}`)).toBe(
      'Not paid',
    );
  });

  it('a package payment needs a quiz account and a whole-number paying number', async () => {
    const userId = String(
      await service.value(sql`SELECT user_id FROM quiz_accounts WHERE user_name = 'amani'`),
    );
    const ok = await post('exam_subscription.php', {
      user_id: userId,
      package: '1',
      msisdn: 700123456,
      operator: 'M-Pesa',
    });
    expect(ok.status).toBe(200);
    const refused = await Promise.all([
      post('exam_subscription.php', { user_id: null, package: '1', msisdn: 700123456, operator: 'M-Pesa' }),
      post('exam_subscription.php', {
        user_id: userId,
        package: '1',
        msisdn: '0700123456',
        operator: 'M-Pesa',
      }),
    ]);
    expect(refused.map((r) => r.status)).toEqual([400, 400]);
    expect(await states()).toHaveLength(1);
  });
});

describe('student registration', () => {
  const registration = async (extra: Record<string, unknown> = {}) => ({
    st_fname: 'Asha',
    st_lname: 'Mrisho',
    parent_name: 'Juma Mrisho',
    mobile_no: '0700123456',
    st_dob: '2014-05-09',
    prev_school: '',
    st_gender: 'Female',
    boarding: 'YES',
    school_id: (await application()).school_applied,
    st_address: '',
    ...extra,
  });

  it('is stored with its school and answered with a plain sentence', async () => {
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/studentRegistration.php',
      headers: { accept: 'application/json' },
      payload: await registration(),
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('Asha Mrisho is registered at Kibo Secondary School');
    expect(await count('registrations')).toBe(1);
  });

  it.each([
    ['a boarding answer in lower case', { boarding: 'yes' }],
    ['an impossible birth date', { st_dob: '2014-02-30' }],
    ['a birth date before 1900', { st_dob: '1899-12-31' }],
    ['a nine-digit phone', { mobile_no: '070012345' }],
    ['a gender outside the two', { st_gender: 'male' }],
  ])('with %s is refused with 400', async (_case, extra) => {
    const sent = await post('studentRegistration.php', await registration(extra));
    expect(sent.status).toBe(400);
    expect(sent.body.error).toEqual(expect.any(String));
    expect(await count('registrations')).toBe(0);
  });
});

describe('interview notices', () => {
  it('lists the demo account’s notices for either stored form of its number', async () => {
    const nine = await get(`notification.php?msisdn=${DEMO_ACCOUNT.msisdn}`);
    const full = await get(`notification.php?msisdn=255${DEMO_ACCOUNT.msisdn}`);
    expect(full.body).toEqual(nine.body);
    const notices = nine.body as Record<string, string>[];
    expect(notices.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(notices[0] ?? {})).toEqual([
      'candidate',
      'sc_name',
      'interview_date',
      'interview_venue',
      'payment_status',
      'form_num',
      'interview_status',
    ]);
  });

  it.each([
    ['an account without applications', 'notification.php?msisdn=712000111', 200],
    ['a number with letters', 'notification.php?msisdn=7x', 400],
    ['no number', 'notification.php', 400],
  ])('%s: %s answers %d', async (_case, url, status) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body).toEqual({ message: 'No interview notices yet' });
  });
});
