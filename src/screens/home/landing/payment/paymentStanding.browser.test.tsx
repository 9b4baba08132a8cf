/*
 * Browser tests that drive the PaymentNumber screen from a typed phone number to the standing a
 * payment ends on: paid, unanswered, or not paid yet. Each test renders an empty host screen,
 * pushes PaymentNumber with a hand-over, submits the form, and then checks the page together with
 * the kept records or the calls made to the service. The looks that follow a payment take their
 * timing from the shared followTiming object, so its gaps are shortened before each test and put
 * back afterwards.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { myPaymentsOf } from '@/providers/myPayments';
import { followTiming } from '@/providers/paymentFollow';
import { bookPaymentArgs } from '@/screens/home/landing/books/cart/paymentHandOver';
import { freshLocalNumber } from '@/screens/registration/testNumbers';
import { exchanges } from '@/service/exchanges';
import { renderScreen, topScreenName } from '@/test/renderScreen';

/**
 * Read at module load, before the first beforeEach replaces the gaps, so afterEach has the usual
 * ones to put back.
 */
const usualGaps = followTiming.gapsMillis;
// The shared object is changed in place so that the code following a payment sees the new gaps.
// They add up to 750 ms, which brings even the last look round quickly.
beforeEach(() => {
  followTiming.gapsMillis = [50, 100, 200, 400];
});
afterEach(() => {
  followTiming.gapsMillis = usualGaps;
});

const mPesa = { name: 'Vodacom', network: 'M-Pesa', logo: 'operators/mpesa.svg' };

test('a book payment the service took ends on where it stands, cannot go twice, and turns paid with its receipt', async () => {
  const local = freshLocalNumber();
  // The session holds the number with its country code while the form takes the local one:
  // 0700123456 loses its leading 0 and becomes 255700123456.
  const { services, navigator, session, overlay } = await renderScreen(<div />, {
    session: { user_phone: `255${local.slice(1)}` },
  });
  // The order has to exist before the payment, because its number is the bill the payment is
  // followed by. Three books at 8,000 make the 24,000 expected on the page.
  const order = await services.service.submit(exchanges.bookRecordOrder, {
    total_price: 24000,
    msisdn: local,
    books: [{ book_id: '8', book_name: 'x', quantity: 3, price: 8000, imageUrl: '/x' }],
  });
  const orderNo = (JSON.parse(new TextDecoder().decode(order.body)) as { order_no: string }).order_no;
  navigator.push('PaymentNumber', { ...bookPaymentArgs(session, 24000, orderNo), agent: mPesa });
  // Spied after the order is recorded, so the count below starts with the payment form.
  const submit = vi.spyOn(services.service, 'submitText');

  await page.getByLabelText('Phone').fill(local);
  // Two quick clicks must still send one request; the submitText count below checks it.
  await userEvent.dblClick(page.getByRole('button', { name: 'Submit' }));
  await expect.element(page.getByRole('heading', { name: 'Payment request sent' })).toBeVisible();
  expect(overlay.current?.text).toContain('has been sent to');
  await expect.element(page.getByText('Approve the payment on your phone with your PIN.')).toBeVisible();
  await expect.element(page.getByText('Books order: Tsh. 24,000')).toBeVisible();
  await expect.element(page.getByText(local, { exact: true })).toBeVisible();
  // The form is gone: nothing to tap a second time.
  await expect.element(page.getByRole('button', { name: 'Submit' })).not.toBeInTheDocument();
  expect(submit).toHaveBeenCalledTimes(1);

  // The receipt number is not known beforehand, so only its form is matched: MM and then digits.
  await expect.element(page.getByText(/^Receipt: MM\d+$/)).toBeVisible();
  await expect.element(page.getByText('Paid', { exact: true })).toBeVisible();
  expect(topScreenName(navigator)).toBe('PaymentNumber');
  // The kept record carries the order number as its billNo. toMatchObject leaves fields not listed
  // here, such as the receipt, unchecked.
  expect(myPaymentsOf(session).records[0]).toMatchObject({
    kind: 'book',
    what: 'Books order: Tsh. 24,000',
    operator: 'M-Pesa',
    payingNumber: local,
    standing: 'paid',
    billNo: orderNo,
  });
});

test('a payment that got no answer says so until dismissed; paying again shows the earlier request first', async () => {
  // The base address is a path under the test server where the payment gets no usable answer, so
  // its outcome stays unknown.
  const { navigator, overlay, services } = await renderScreen(<div />, {
    baseUrl: `${location.origin}/nowhere`,
  });
  navigator.push('PaymentNumber', {
    data: { user_id: null, total_price: 7000 },
    duration: '0',
    kind: 'book',
    agent: mPesa,
  });
  await page.getByLabelText('Phone').fill('0700123456');
  await page.getByRole('button', { name: 'Submit' }).click();
  const alert = page.getByRole('alert').filter({ hasText: 'Check your phone before paying again' });
  await expect.element(alert).toBeVisible();
  // The overlay's message goes by itself; the page's stays.
  await expect.poll(() => overlay.current, { timeout: 6000 }).toBeNull();
  await expect.element(alert).toBeVisible();
  // query() looks once without waiting, which is enough here because the alert is already known to
  // be showing.
  expect(page.getByRole('button', { name: 'Pay again' }).query()).toBeNull();

  await page.getByRole('button', { name: 'OK, I have checked my phone' }).click();
  await expect.element(alert).not.toBeInTheDocument();
  // Spied only now, so the unanswered first request is not counted.
  const submit = vi.spyOn(services.service, 'submitText');
  await page.getByRole('button', { name: 'Pay again' }).click();
  await expect.element(page.getByRole('heading', { name: 'Your earlier request' })).toBeVisible();
  await expect.element(page.getByText('Paying again sends a new request.', { exact: false })).toBeVisible();
  await expect.element(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  // "Pay again" only brings the form back beneath the earlier request; sending takes another
  // Submit.
  expect(submit).not.toHaveBeenCalled();
});

test("a package payment is followed in the subscription's state and turns paid once that changes", async () => {
  // neema of the demo data (quiz account 4), whose parent never subscribed.
  const { navigator, session, services } = await renderScreen(<div />, {
    session: { user_phone: '255700123458', exam_user_id: '4' },
  });
  // This hand-over has no order number, so the outcome has to come from the subscription status
  // instead of a bill.
  navigator.push('PaymentNumber', {
    data: { user_id: '4', package: '2', msisdn: 700123458 },
    duration: '30',
    kind: 'package',
    purpose: { plan: 'Monthly Plan', price: '3000' },
    agent: mPesa,
  });
  const submit = vi.spyOn(services.service, 'submit');
  await page.getByLabelText('Phone').fill('0700123458');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.element(page.getByRole('heading', { name: 'Payment request sent' })).toBeVisible();
  await expect.element(page.getByText('Paid', { exact: true })).toBeVisible();
  await expect.element(page.getByText(/^Your quiz subscription is active until/)).toBeVisible();
  expect(myPaymentsOf(session).records[0]).toMatchObject({ kind: 'package', standing: 'paid' });
  // One look before the request and one after: never more than the gaps allow.
  const looks = submit.mock.calls.filter(([exchange]) => exchange === exchanges.subscriptionStatus);
  // With four gaps the limit is 1 + 4 = 5 looks; fewer are fine, since following may end as soon
  // as the change is seen.
  expect(looks.length).toBeLessThanOrEqual(1 + followTiming.gapsMillis.length);
});

test('a payment whose outcome never shows within the looks is "not paid yet", and may be paid again', async () => {
  const local = freshLocalNumber();
  const { services, navigator, session } = await renderScreen(<div />, {
    session: { user_phone: `255${local.slice(1)}` },
  });
  await services.service.submit(exchanges.bookRecordOrder, {
    total_price: 16000,
    msisdn: local,
    books: [{ book_id: '8', book_name: 'x', quantity: 2, price: 8000, imageUrl: '/x' }],
  });
  // Followed by a bill number the notices never list.
  navigator.push('PaymentNumber', { ...bookPaymentArgs(session, 16000, 'BK-NONE'), agent: mPesa });
  const read = vi.spyOn(services.service, 'read');
  await page.getByLabelText('Phone').fill(local);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.element(page.getByText('Not paid yet', { exact: false }).first()).toBeVisible();
  // Four gaps give exactly four reads, after which the payment counts as not paid yet.
  expect(read).toHaveBeenCalledTimes(followTiming.gapsMillis.length);
  // Unlike the unanswered payment, this one offers "Pay again" without a warning to dismiss first.
  await page.getByRole('button', { name: 'Pay again' }).click();
  await expect.element(page.getByRole('heading', { name: 'Your earlier request' })).toBeVisible();
  await expect.element(page.getByRole('button', { name: 'Submit' })).toBeVisible();
});
